// Corrections for any point but a camping: reasons, up to four photos and a
// comment, sent to the moderators as one suggestion.
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetUrl } from '@/core/api';
import { AppText, AppTextInput } from '@/ui/AppText';
import { useKeyboardHeight } from '@/ui/TextField';
import { lightInputProps, tw } from '@/ui/tokens';
import {
  buildSuggestion,
  MAX_PHOTOS,
  SUGGESTION_REASONS,
  suggestionFailureText,
  suggestionIsEmpty,
  toggleReason,
  uploadBatch,
} from './reportModel';
import { suggestPointEdit, uploadPointPhoto } from './reportResource';
import { sheetStyles, SheetClose, tell, useSheetBack, type ReportIssueSheetProps } from './ReportIssueSheet';

/**
 * The draft lives in local state: the reasons in the order tapped, the comment as typed, and the
 * photos as server paths, not device addresses. Images go up as soon as they are picked, so
 * sending passes paths only. "✕" and the hardware back button both take `onBack`; `onClose` is
 * kept for an accepted suggestion.
 */
export function GeneralReportForm({ point, onClose, onBack }: ReportIssueSheetProps) {
  const insets = useSafeAreaInsets();
  // The keyboard's height pads the whole sheet, which lifts the send button above it. The bottom
  // inset is then left out: with an inset of 34 the button strip has 34 + 12 = 46 below it without
  // a keyboard and 12 with one.
  const keyboard = useKeyboardHeight();
  const [reasons, setReasons] = useState<string[]>([]);
  const [comment, setComment] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  const [uploading, setUploading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Guards beside the two states, which lag: a state set by one tap is seen after the next render,
  // so two quick taps would both read `false`. A ref changes at once. The states drive the look,
  // the refs decide whether to run.
  const uploadingNow = useRef(false);
  const submittingNow = useRef(false);
  useSheetBack(onBack);

  const addPhotos = async () => {
    // Two photos held leave room for 4 - 2 = 2. The check for zero matters because the picker
    // takes a `selectionLimit` of 0 as no limit.
    const room = MAX_PHOTOS - photos.length;
    if (uploadingNow.current || room <= 0) return;
    // Held from the tap on: a second tap while the picker is open opens no second one.
    uploadingNow.current = true;
    try {
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: room,
        quality: 0.8,
      });
      if (picked.canceled || !picked.assets?.length) return;
      // The browser's picker ignores the limit: only that many are uploaded.
      const uris = picked.assets.slice(0, room).map((a) => a.uri);
      // Set after the picker has answered, so the add cells still look free while it is open;
      // until then the ref alone holds back a second run.
      setUploading(true);
      const paths = await uploadBatch(uris, uploadPointPhoto);
      // Appends to the list as it is now, not as it was at the tap: a photo can be removed while
      // the batch uploads. With three held, one added and one removed meanwhile, the result is 2 +
      // 1 = 3.
      setPhotos((held) => [...held, ...paths].slice(0, MAX_PHOTOS));
    } catch (err) {
      // Photos already uploaded in this batch stay on the server, unreferenced.
      console.warn('Upload error:', err);
      tell('❌ Ошибка при загрузке фото');
    } finally {
      // Runs after a cancelled picker and a failed upload too; without it the ref would stay set
      // and the add cells would answer no more taps.
      uploadingNow.current = false;
      setUploading(false);
    }
  };

  // Blanks alone do not count as a comment, while one reason or one photo is enough to send.
  const empty = suggestionIsEmpty(reasons, comment, photos);
  const submit = async () => {
    if (submittingNow.current || empty) return;
    submittingNow.current = true;
    setSubmitting(true);
    try {
      // A refusal or a lost connection throws here and skips `onClose`, so the form stays open
      // with everything entered, ready to be sent again.
      await suggestPointEdit(point.id, buildSuggestion(reasons, comment, photos));
      onClose();
      tell('✅ Спасибо! Ваши правки отправлены на модерацию');
    } catch (err) {
      console.warn('Suggestion error:', err);
      tell(suggestionFailureText(err));
    } finally {
      submittingNow.current = false;
      setSubmitting(false);
    }
  };

  const disabled = submitting || empty;
  return (
    <View style={[sheetStyles.root, { paddingBottom: keyboard }]}>
      <SheetClose onPress={onBack} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: 8 }]}
      >
        <AppText style={sheetStyles.title}>Исправить / Дополнить</AppText>
        <AppText style={[sheetStyles.text, styles.gap]}>
          Помогите улучшить информацию о точке. Ваши правки будут проверены модератором.
        </AppText>

        <View style={styles.reasons}>
          {SUGGESTION_REASONS.map((reason) => {
            // The reason's text is its identity: label, key and the words sent to the moderators.
            // Rewording an entry of the list changes the message too.
            const chosen = reasons.includes(reason);
            return (
              <Pressable
                key={reason}
                onPress={() => setReasons((list) => toggleReason(list, reason))}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: chosen }}
                style={[styles.reason, chosen && styles.reasonChosen]}
              >
                <AppText style={[styles.reasonText, chosen && styles.reasonTextChosen]}>{reason}</AppText>
              </Pressable>
            );
          })}
        </View>

        <AppText style={styles.heading}>📸 Добавить фотографии</AppText>
        <View style={styles.grid}>
          {Array.from({ length: MAX_PHOTOS }, (_, i) => {
            // The grid has a fixed four cells, photos first: with two held, cells 0 and 1 show
            // them and 2 and 3 add more. Removal goes by position, so the later photos move up one
            // cell.
            const path = photos[i];
            if (path !== undefined) {
              return (
                <View key={`p${i}`} style={styles.cell} testID="suggestion-photo">
                  <Image source={{ uri: assetUrl(path) }} style={styles.photo} contentFit="cover" />
                  <Pressable
                    onPress={() => setPhotos((held) => held.filter((_, j) => j !== i))}
                    hitSlop={6}
                    accessibilityRole="button"
                    accessibilityLabel="Убрать фото"
                    style={styles.remove}
                  >
                    <AppText style={styles.removeText}>✕</AppText>
                  </Pressable>
                </View>
              );
            }
            return (
              <Pressable
                key={`a${i}`}
                onPress={() => void addPhotos()}
                disabled={uploading}
                accessibilityRole="button"
                accessibilityLabel="Добавить фото"
                accessibilityState={{ disabled: uploading }}
                style={[styles.cell, styles.addCell]}
              >
                <AppText style={styles.addText}>{uploading ? '⏳' : '➕'}</AppText>
              </Pressable>
            );
          })}
        </View>

        <AppText style={styles.heading}>💬 Комментарий</AppText>
        <AppTextInput
          {...lightInputProps}
          value={comment}
          onChangeText={setComment}
          placeholder="Опишите что нужно исправить..."
          placeholderTextColor={tw.gray400}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          style={styles.input}
          accessibilityLabel="Комментарий"
        />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: (keyboard > 0 ? 0 : insets.bottom) + 12 }]}>
        <Pressable
          onPress={() => void submit()}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityState={{ disabled, busy: submitting }}
          style={({ pressed }) => [styles.submit, disabled && styles.half, pressed && styles.pressed]}
        >
          <AppText style={styles.submitText}>{submitting ? 'Отправляю...' : 'Отправить на модерацию'}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Two cells of 48.5% fill 97% of a row and `space-between` turns the other 3% into the gap, so
 * four cells make two rows. In a style array the later entry wins, which is how the chosen look
 * overrides the plain one.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  gap: { marginTop: 8 },
  reasons: { marginTop: 20, gap: 8 },
  reason: { borderRadius: 12, borderWidth: 1, borderColor: tw.gray200, backgroundColor: tw.gray50, paddingHorizontal: 16, paddingVertical: 12 },
  reasonChosen: { backgroundColor: tw.black, borderColor: tw.black },
  reasonText: { fontSize: 15, color: tw.gray800 },
  reasonTextChosen: { color: tw.white, fontWeight: '500' },
  heading: { marginTop: 24, marginBottom: 10, fontSize: 16, fontWeight: '600', color: tw.gray900 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  cell: { width: '48.5%', aspectRatio: 1, borderRadius: 14, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  addCell: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: tw.gray300,
    backgroundColor: tw.gray50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: 28 },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { fontSize: 12, color: tw.white },
  input: {
    minHeight: 110,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: tw.gray200,
    backgroundColor: tw.gray50,
    padding: 12,
    fontSize: 15,
    color: tw.gray900,
  },
  bottom: { paddingHorizontal: 20, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tw.gray200, backgroundColor: tw.white },
  submit: { height: 52, borderRadius: 14, backgroundColor: tw.black, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 16, fontWeight: '600', color: tw.white },
  half: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
