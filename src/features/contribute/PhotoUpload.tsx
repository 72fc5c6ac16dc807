// A row of photo slots over a list the caller owns: a photo from the camera
// or several from the gallery are uploaded one after another, and the caller
// gets the whole new list of stored addresses. Removing a photo only drops it
// from the list; nothing is deleted on the server here.
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { api, assetUrl } from '@/core/api';
import { isRecord } from '@/core/reply';
import { showDialog, toast } from '@/core/notifier';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { tokens } from '@/ui/tokens';

/** The answer of one upload; only `url` is relied on. */
export interface UploadResult {
  url: string;
}

/** The stored file's address, or null for an answer without one (which counts as a failed upload). */
export function uploadedUrl(reply: unknown): string | null {
  return isRecord(reply) && typeof reply.url === 'string' && reply.url !== '' ? reply.url : null;
}

export interface PhotoUploadProps {
  /** The stored photo addresses, owned by the caller. */
  photos: readonly string[];
  /** Receives the whole new list after a removal or after a batch of uploads. */
  onPhotosChange: (photos: string[]) => void;
  /** Number of slots. */
  maxPhotos?: number;
  /** Server path (under the API base) each image is posted to. */
  uploadPath?: string;
}

const UPLOAD_FAILED = 'Не удалось загрузить фото';
const NO_CAMERA = 'Разрешите доступ к камере в настройках телефона, чтобы сделать фото';
const QUALITY = 0.8;

interface PickedImage {
  uri: string;
}

function failureText(err: unknown): string {
  const message = err instanceof Error ? err.message : '';
  return `${UPLOAD_FAILED}: ${message || 'нет связи с сервером'}`;
}

export function PhotoUpload({ photos, onPhotosChange, maxPhotos = 4, uploadPath = '/upload' }: PhotoUploadProps) {
  const [busy, setBusy] = useState(false);
  // Held from the press on a slot until the batch ends: a second press (or a
  // second dialog) must not start another batch.
  const adding = useRef(false);
  // The caller's latest list: a photo removed while a batch uploads stays removed.
  const latest = useRef(photos);
  const report = useRef(onPhotosChange);
  useLayoutEffect(() => {
    latest.current = photos;
    report.current = onPhotosChange;
  });

  const free = Math.max(0, maxPhotos - photos.length);

  const uploadAssets = async (images: PickedImage[], slots: number) => {
    setBusy(true);
    try {
      const urls: string[] = [];
      for (const image of images.slice(0, slots)) {
        try {
          const url = uploadedUrl(await api.uploadFile(image.uri, uploadPath));
          if (url) urls.push(url);
          else toast.error(UPLOAD_FAILED);
        } catch (err) {
          toast.error(failureText(err));
        }
      }
      report.current([...latest.current, ...urls]);
    } catch (err) {
      console.warn('Photo upload failed:', err);
      toast.error(UPLOAD_FAILED);
    } finally {
      setBusy(false);
    }
  };

  const takePhoto = async (slots: number) => {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      toast.error(NO_CAMERA);
      return;
    }
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: QUALITY });
    if (result.canceled || !result.assets?.length) return;
    await uploadAssets(result.assets.slice(0, 1), slots);
  };

  const pickFromLibrary = async (slots: number) => {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: slots,
      quality: QUALITY,
    });
    if (result.canceled || !result.assets?.length) return;
    await uploadAssets(result.assets, slots);
  };

  const handleAdd = async () => {
    if (adding.current || busy || free <= 0) return;
    adding.current = true;
    const slots = free;
    try {
      const choice = await showDialog({
        title: 'Добавить фото',
        actions: [{ label: 'Сделать фото', style: 'accent' }, { label: 'Выбрать из галереи' }, { label: 'Отмена', style: 'cancel' }],
      });
      if (choice === 0) await takePhoto(slots);
      else if (choice === 1) await pickFromLibrary(slots);
    } catch (err) {
      console.warn('Photo picking failed:', err);
      toast.error(UPLOAD_FAILED);
    } finally {
      adding.current = false;
    }
  };

  const remove = (index: number) => {
    onPhotosChange(photos.filter((_, i) => i !== index));
  };

  const slots = Array.from({ length: maxPhotos }, (_, i) => photos[i]);

  return (
    <View>
      <View style={styles.row}>
        {slots.map((url, i) =>
          url !== undefined ? (
            <View key={`photo-${i}`} style={styles.slot} testID="photo-slot-filled">
              <Image source={{ uri: assetUrl(url) }} style={styles.photo} contentFit="cover" />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Удалить фото"
                hitSlop={6}
                onPress={() => remove(i)}
                style={styles.remove}
              >
                <AppText style={styles.removeText}>✕</AppText>
              </Pressable>
            </View>
          ) : (
            <PressableScale
              key={`empty-${i}`}
              accessibilityRole="button"
              accessibilityLabel="Добавить фото"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              scaleTo={0.95}
              onPress={() => void handleAdd()}
              style={[styles.slot, styles.empty, busy && styles.disabled]}
            >
              <AppText style={styles.emptyMark}>{busy ? '⏳' : '➕'}</AppText>
            </PressableScale>
          ),
        )}
      </View>
      <AppText style={styles.counter}>{busy ? 'Загрузка фото...' : `${photos.length} / ${maxPhotos}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  slot: { flex: 1, aspectRatio: 1, borderRadius: tokens.radius.sm, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: 'rgba(255, 255, 255, 0.22)',
    backgroundColor: 'rgba(255, 255, 255, 0.04)',
  },
  disabled: { opacity: 0.5 },
  emptyMark: { fontSize: 22 },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: '#fff', fontSize: 12, lineHeight: 14 },
  counter: { marginTop: 8, textAlign: 'center', color: tokens.text.muted, fontSize: tokens.font.small },
});
