// Android: React Native's FormData streams a file part straight from its URI.
// The server gets one name and type whatever the picture's real format.
export async function buildUploadForm(uri: string): Promise<FormData> {
  const form = new FormData();
  form.append('file', { uri, name: 'photo.jpg', type: 'image/jpeg' } as unknown as Blob);
  return form;
}
