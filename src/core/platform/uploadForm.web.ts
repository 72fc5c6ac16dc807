// Browser: a picked file arrives as a blob: or data: URI, which has to be read
// into a real File before it can go into a multipart form.
export async function buildUploadForm(uri: string): Promise<FormData> {
  const res = await fetch(uri);
  const blob = await res.blob();
  const form = new FormData();
  form.append('file', new File([blob], 'photo.jpg', { type: 'image/jpeg' }));
  return form;
}
