// "Write to this person" from outside the chat (a listing, a saved listing,
// someone's public page): asks the server for a matching conversation; a found
// one goes to the caller when it wants it, otherwise a compose sheet opens
// whose first message starts the conversation.
import { useCallback, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useExclusive } from '@/core/auth/useExclusive';
import { toast } from '@/core/notifier';
import { isNumericId } from '@/core/routeParams';
import { sameUserId, useAuth } from '@/core/session';
import { AppText, AppTextInput } from '@/ui/AppText';
import { IconClose, IconMessage, IconSend } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { cutUtf16 } from '@/ui/textCut';
import { darkInputProps, orangeTw, tokens } from '@/ui/tokens';
import { createConversation, findConversation } from './conversationsResource';

export const COMPOSE_MAX = 2000;
export const SENT_TOAST = 'Сообщение отправлено. Переписка — в разделе «Сообщения»';

export interface SendMessageButtonProps {
  recipientId: number | string;
  recipientName: string;
  /** "direct" unless the caller writes about a listing ("marketplace"). */
  contextType?: string;
  contextId?: number | null;
  contextTitle?: string;
  initialMessage?: string;
  variant?: 'button' | 'icon' | 'full';
  style?: StyleProp<ViewStyle>;
  /** Called with the new conversation's id after the first message went out. */
  onSuccess?: (conversationId: number | string) => void;
  /** Called instead of opening the sheet when a conversation exists already. */
  onOpenExisting?: (conversationId: string) => void;
}

/** The matching conversation's id, or null; a failed lookup counts as none. */
export function checkExistingConversation(recipientId: number | string, contextType: string, contextId?: number | null) {
  return findConversation({ recipientId, contextType, contextId });
}

export function SendMessageButton({
  recipientId,
  recipientName,
  contextType = 'direct',
  contextId,
  contextTitle,
  initialMessage = '',
  variant = 'button',
  style,
  onSuccess,
  onOpenExisting,
}: SendMessageButtonProps) {
  const { user } = useAuth();
  const [busy, runLookup] = useExclusive();
  const [sending, runSend] = useExclusive();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState(initialMessage);
  const [error, setError] = useState<string | null>(null);
  const own = !!user && recipientId !== undefined && recipientId !== null && sameUserId(user.id, recipientId);

  const handleClick = useCallback(
    () =>
      runLookup(async () => {
        const id = await checkExistingConversation(recipientId, contextType, contextId);
        const segment = id === null ? null : String(id);
        // The id comes from the server and becomes a route: only a plain id is handed on.
        if (segment !== null && onOpenExisting && isNumericId(segment)) {
          try {
            onOpenExisting(segment);
            return;
          } catch {
            // Any failure on the way opens the sheet.
          }
        }
        setOpen(true);
      }),
    [runLookup, recipientId, contextType, contextId, onOpenExisting],
  );

  /** Closes the sheet; `clear` drops the text and the error. The greeting always comes back. */
  const close = useCallback(
    (clear: boolean) => {
      setOpen(false);
      if (clear) setError(null);
      if (initialMessage) setText(initialMessage);
      else if (clear) setText('');
    },
    [initialMessage],
  );

  const closeModal = useCallback(() => {
    if (!sending) close(true);
  }, [sending, close]);

  const handleSend = useCallback(
    () =>
      runSend(async () => {
        const trimmed = text.trim();
        if (!trimmed) return;
        setError(null);
        try {
          const result = await createConversation({ recipientId, contextType, contextId, contextTitle, text: trimmed });
          if (result.ok) {
            close(true);
            toast(SENT_TOAST);
            if (result.conversationId !== null) onSuccess?.(result.conversationId);
          } else {
            setError(result.error);
          }
        } catch (err) {
          setError((err instanceof Error && err.message) || 'Ошибка соединения');
        }
      }),
    [runSend, text, recipientId, contextType, contextId, contextTitle, close, onSuccess],
  );

  return (
    <>
      {own ? <OwnEntry variant={variant} style={style} /> : <Trigger variant={variant} busy={busy} onPress={handleClick} style={style} />}
      <Modal
        visible={open}
        transparent
        animationType="fade"
        statusBarTranslucent
        testID="compose-sheet"
        onRequestClose={() => {
          if (!sending) close(true);
        }}
      >
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.sheetRoot}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityLabel="Закрыть окно"
            onPress={() => {
              if (!sending) close(false);
            }}
            testID="compose-backdrop"
          >
            <View style={styles.backdrop} />
          </Pressable>
          <View style={styles.panel}>
            <View style={styles.header}>
              <AppText style={styles.title} numberOfLines={1}>
                {`Написать ${recipientName}`}
              </AppText>
              <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" disabled={sending} hitSlop={8} onPress={() => close(false)}>
                <IconClose size={24} />
              </Pressable>
            </View>
            {contextTitle ? (
              <View style={styles.chip}>
                <AppText style={styles.chipText} numberOfLines={1}>
                  {contextType === 'marketplace' ? `📦 ${contextTitle}` : contextTitle}
                </AppText>
              </View>
            ) : null}
            <AppText style={styles.counter}>{`${text.length}/${COMPOSE_MAX}`}</AppText>
            <AppTextInput
              {...darkInputProps}
              value={text}
              onChangeText={(next) => setText(cutUtf16(next, COMPOSE_MAX))}
              placeholder="Введите сообщение..."
              placeholderTextColor={orangeTw.gray500}
              multiline
              maxLength={COMPOSE_MAX}
              autoFocus
              textAlignVertical="top"
              editable={!sending}
              style={[styles.input, sending ? styles.dimmed : null]}
              accessibilityLabel="Текст сообщения"
            />
            {error ? (
              <View style={styles.errorBox}>
                <AppText style={styles.errorText}>{error}</AppText>
              </View>
            ) : null}
            <View style={styles.actions}>
              <PressableScale
                accessibilityRole="button"
                disabled={sending}
                onPress={closeModal}
                style={[styles.action, styles.cancel, sending ? styles.dimmed : null]}
              >
                <AppText style={styles.cancelText}>Отмена</AppText>
              </PressableScale>
              <SendAction enabled={!!text.trim() && !sending} sending={sending} onPress={handleSend} />
            </View>
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </>
  );
}

function SendAction({ enabled, sending, onPress }: { enabled: boolean; sending: boolean; onPress: () => void }) {
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={sending ? 'Отправка...' : 'Отправить'}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.action, enabled ? styles.sendOn : [styles.sendOff, styles.dimmed]]}
    >
      {sending ? <ActivityIndicator size="small" color="#FFFFFF" /> : <IconSend size={18} />}
      <AppText style={styles.sendText}>{sending ? 'Отправка...' : 'Отправить'}</AppText>
    </PressableScale>
  );
}

type Variant = NonNullable<SendMessageButtonProps['variant']>;

function OwnEntry({ variant, style }: { variant: Variant; style?: StyleProp<ViewStyle> }) {
  if (variant === 'icon') {
    return (
      <View style={[styles.icon, { opacity: 0.4 }, style]} accessibilityLabel="Это вы">
        <IconMessage color={orangeTw.gray500} />
      </View>
    );
  }
  return (
    <View style={[variant === 'full' ? styles.full : styles.button, styles.ownBox, style]} accessibilityLabel="Это вы">
      <IconMessage size={variant === 'full' ? 20 : 18} color={orangeTw.gray400} />
      <AppText style={styles.ownText}>Это вы</AppText>
    </View>
  );
}

function Trigger({ variant, busy, onPress, style }: { variant: Variant; busy: boolean; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  if (variant === 'icon') {
    return (
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel="Написать сообщение"
        scaleTo={0.95}
        disabled={busy}
        onPress={onPress}
        style={[styles.icon, busy ? { opacity: 0.5 } : null, style]}
      >
        {busy ? <ActivityIndicator size="small" color={orangeTw.gray400} /> : <IconMessage color={orangeTw.gray400} />}
      </PressableScale>
    );
  }
  const full = variant === 'full';
  const label = full ? (busy ? 'Загрузка...' : 'Сообщение') : 'Написать';
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      scaleTo={full ? 0.98 : 0.95}
      disabled={busy}
      onPress={onPress}
      style={[full ? styles.full : styles.button, styles.accent, busy ? { opacity: full ? 0.7 : 0.5 } : null, style]}
    >
      {busy ? <ActivityIndicator size="small" color="#FFFFFF" /> : <IconMessage size={full ? 20 : 18} color="#FFFFFF" />}
      <AppText style={styles.triggerText}>{label}</AppText>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 9, borderRadius: tokens.radius.sm },
  full: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, alignSelf: 'stretch', paddingVertical: 14, borderRadius: tokens.radius.md },
  accent: { backgroundColor: tokens.accent },
  ownBox: { backgroundColor: orangeTw.neutral700, opacity: 0.5 },
  ownText: { color: orangeTw.gray400, fontSize: tokens.font.body, fontWeight: '600' },
  triggerText: { color: '#FFFFFF', fontSize: tokens.font.body, fontWeight: '600' },
  sheetRoot: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  panel: {
    width: '100%',
    maxWidth: 512,
    backgroundColor: tokens.surface.menu,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.lg,
    gap: tokens.space.md,
    ...tokens.shadow,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  title: { flex: 1, color: tokens.text.primary, fontSize: tokens.font.title, fontWeight: '700' },
  chip: { alignSelf: 'flex-start', maxWidth: '100%', backgroundColor: tokens.accentBg, borderColor: tokens.accentBorder, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: tokens.accentLight, fontSize: tokens.font.small, fontWeight: '500' },
  counter: { alignSelf: 'flex-end', color: tokens.text.muted, fontSize: tokens.font.caption, fontVariant: ['tabular-nums'] },
  input: {
    minHeight: 120,
    maxHeight: 260,
    color: tokens.text.primary,
    fontSize: tokens.font.input,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    borderColor: tokens.border,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    padding: tokens.space.md,
  },
  dimmed: { opacity: 0.5 },
  errorBox: { backgroundColor: 'rgba(239, 68, 68, 0.12)', borderColor: 'rgba(239, 68, 68, 0.3)', borderWidth: 1, borderRadius: tokens.radius.sm, padding: tokens.space.md },
  errorText: { color: tokens.danger, fontSize: tokens.font.body },
  actions: { flexDirection: 'row', gap: tokens.space.md },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 13, borderRadius: tokens.radius.sm },
  cancel: { backgroundColor: orangeTw.neutral700 },
  cancelText: { color: tokens.text.primary, fontSize: tokens.font.bodyLarge, fontWeight: '600' },
  sendOn: { backgroundColor: tokens.accent },
  sendOff: { backgroundColor: orangeTw.neutral600 },
  sendText: { color: '#FFFFFF', fontSize: tokens.font.bodyLarge, fontWeight: '600' },
});
