// The signed-in user's public page as others see it, with the display name,
// avatar, link and "about me" text editable one at a time. Each is saved by a
// request of its own when the user confirms it. The screen keeps what it
// loaded in its own state; on leaving it invalidates the copies other screens show.
import { useQueryClient } from '@tanstack/react-query';
import * as ImagePicker from 'expo-image-picker';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetUrl } from '@/core/api';
import { confirm, toast } from '@/core/notifier';
import { isNumericId } from '@/core/routeParams';
import { invalidate } from '@/core/serverState';
import { useAuth } from '@/core/session';
import { useMountedRef } from '@/core/useMounted';
import { AppText } from '@/ui/AppText';
import { IconCamera, IconChevron, IconChevronDown, IconClose, IconPencil } from '@/ui/icons';
import { PictureOr } from '@/ui/PictureOr';
import { PressableScale } from '@/ui/PressableScale';
import { ProfileSkeleton } from '@/ui/skeletons';
import { TextField, useKeyboardHeight } from '@/ui/TextField';
import { cutUtf16, displayText } from '@/ui/textCut';
import { tokens, tw } from '@/ui/tokens';
import { meKeys } from './meResource';
import { Card, ChannelCard, RatingCard } from './profileCards';
import { checkProfileLink, PLACEHOLDER_DOMAIN } from './profileLink';
import {
  AVATAR_MAX_BYTES,
  BIO_MAX,
  changeFailureText,
  checkDisplayName,
  deleteFailureText,
  editorShownName,
  isLocalPicture,
  NAME_MAX,
  ownPointLook,
  ownPointText,
  shapeBioInput,
  shapeNameInput,
  type ProfilePoint,
  type PublicProfile,
  type PublicProfileChange,
} from './publicProfile';
import { deleteAvatar, fetchMyPublicProfile, publicProfileKeys, savePublicProfileField, uploadAvatar } from './publicProfileResource';

/**
 * Counted from the last change of the edit flags. When one press starts both timers, focus comes
 * 50 ms before the scroll.
 */
const FOCUS_DELAY_MS = 100;
const SCROLL_DELAY_MS = 150;
const LIGHT_ORANGE = '#FF8A33';
const AMBER = '#D97706';

/**
 * These names key the edit flags, the recorded card positions and the inputs, so a new editor
 * needs an entry in each of them and in `FIELD_ORDER`.
 */
type Field = 'name' | 'link' | 'bio';
/** Focus and scrolling prefer the lowest open editor. */
const FIELD_ORDER: readonly Field[] = ['bio', 'link', 'name'];
/**
 * The flags are independent: several editors can be open at once, each with its own save button.
 */
type EditFlags = Record<Field, boolean>;

export interface EditToggleProps {
  editing: boolean;
  onPress: () => void;
  /**
   * Applies to the word "Сохранить" only; the pencil keeps its fixed size.
   */
  size?: number;
  accessibilityLabel: string;
}

/** The pencil that opens an editor; while it is open, the "Сохранить" that saves it. */
export function EditToggle({ editing, onPress, size = 14, accessibilityLabel }: EditToggleProps) {
  // Holds no state. The caller passes `editing` together with the matching `onPress`, which opens
  // the editor or saves it. The accessible name changes with the state, so one button answers to
  // two names over time.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={editing ? 'Сохранить' : accessibilityLabel}
      hitSlop={12}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {editing ? <AppText style={[styles.toggleSave, { fontSize: size }]}>Сохранить</AppText> : <IconPencil size={20} color={tokens.accent} />}
    </Pressable>
  );
}

function avatarSource(avatar: string | null): string | undefined {
  // Undefined makes the caller show its placeholder in place of a picture.
  if (!avatar) return undefined;
  // A picture just picked (a file on the phone, a blob or data address in
  // the browser) shows as it is until the server has it.
  return isLocalPicture(avatar) ? avatar : assetUrl(avatar);
}

/**
 * `right` is the slot where the link and bio cards put their edit button.
 */
function CardTitle({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <View style={styles.cardHead}>
      <AppText style={styles.cardTitle}>{title}</AppText>
      {right}
    </View>
  );
}

/**
 * `length` is the string's length in UTF-16 units, the same measure the input is cut by, so an
 * ordinary emoji counts as 2.
 */
function Counter({ left, length, max }: { left: string; length: number; max: number }) {
  return (
    <View style={styles.counterRow}>
      <AppText style={styles.muted}>{left}</AppText>
      <AppText style={styles.muted}>
        {length}/{max}
      </AppText>
    </View>
  );
}

/**
 * One icon serves both states; the open one is the same arrow turned by half a circle.
 */
function Chevron({ open }: { open: boolean }) {
  return (
    <View style={open ? styles.turned : undefined}>
      <IconChevronDown />
    </View>
  );
}

/**
 * Starts folded and keeps that state itself, so opening it doesn't re-render the rest of the
 * screen. The rows are built only while it is open.
 */
function OwnPointsCard({ points }: { points: readonly ProfilePoint[] }) {
  const router = useRouter();
  const [open, setOpen] = useState(false);
  return (
    <Card>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={() => setOpen((o) => !o)} style={styles.foldHead}>
        <AppText style={styles.cardTitle}>🗺️ Мои точки</AppText>
        <View style={[styles.pill, styles.greenPill]}>
          <AppText style={styles.pillText}>{points.length}</AppText>
        </View>
        <View style={styles.grow} />
        <Chevron open={open} />
      </Pressable>
      {open
        ? points.map((point) => {
            // The string form serves as the list key, the value checked and the route parameter,
            // so 12 becomes '12' in all three.
            const id = String(point.id);
            // Only a plain id becomes a route parameter.
            const go = isNumericId(id) ? () => router.push({ pathname: '/(tabs)/map', params: { pointId: id } }) : undefined;
            // A point whose id fails the check still shows, but its row is disabled and has no
            // press handler.
            return (
              <PressableScale key={id} scaleTo={0.98} accessibilityRole="button" disabled={!go} onPress={go} style={styles.pointRow}>
                <AppText style={styles.pointEmoji}>{ownPointLook(point.category).emoji}</AppText>
                <AppText style={styles.pointText} numberOfLines={2}>
                  {ownPointText(point)}
                </AppText>
                <IconChevron />
              </PressableScale>
            );
          })
        : null}
    </Card>
  );
}

function GoodsCard() {
  // Separate from the fold state of the points card, so both can be open together.
  const [open, setOpen] = useState(false);
  return (
    <Card>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={() => setOpen((o) => !o)} style={styles.foldHead}>
        <AppText style={styles.cardTitle}>🛒 Товары в продаже</AppText>
        <View style={[styles.pill, { backgroundColor: AMBER }]}>
          <AppText style={styles.pillText}>0</AppText>
        </View>
        <View style={styles.grow} />
        <Chevron open={open} />
      </Pressable>
      {open ? <AppText style={[styles.muted, styles.centred, styles.foldBody]}>Барахолка скоро появится</AppText> : null}
    </Card>
  );
}

/**
 * Stays mounted while hidden, and `visible` alone decides whether it shows. The icon, the button
 * and the system's back action through `onRequestClose` all end in `onClose`. Nothing here sends a
 * request.
 */
function PreviewModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.previewBackdrop}>
        <View style={styles.previewBox}>
          <View style={styles.cardHead}>
            <AppText style={styles.previewTitle}>Превью сообщения</AppText>
            <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" hitSlop={10} onPress={onClose}>
              <IconClose size={22} />
            </Pressable>
          </View>
          <View style={styles.previewText}>
            <AppText style={styles.secondary}>Это превью того, как другие пользователи смогут отправить вам сообщение</AppText>
          </View>
          <PressableScale accessibilityRole="button" onPress={onClose} style={styles.previewClose}>
            <AppText style={styles.previewCloseText}>Закрыть</AppText>
          </PressableScale>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The load fills one draft per field, and each draft is both what its editor changes and what the
 * closed card shows. A save sends a single draft and on success just closes the editor, without
 * loading the page again. `loaded` is written by the load alone and supplies the parts that can't
 * be edited here: login, region, rating and points.
 */
export default function PublicProfileSettingsScreen() {
  const { user } = useAuth();
  const client = useQueryClient();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();

  // True until the load settles either way, so a failure also leads on to the form.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // Stays null after a failed load, and every use below has a fallback for that.
  const [loaded, setLoaded] = useState<PublicProfile | null>(null);
  // The first reply, for the closures that restore from it.
  const loadedRef = useRef<PublicProfile | null>(null);
  // Read after awaited requests, when the screen may already be gone.
  const mounted = useMountedRef();
  // The copies of this profile that other screens show: the profile tab's and
  // the own public page. Fetched anew when the screen goes away, and again by
  // a change that ends after that (the first fetch came too early for it).
  // The user is the same for the screen's life.
  const [ownCopies] = useState(() => {
    // Without a numeric id there is no page key to build, so only the tab's entry is listed.
    // Keeping the list in state gives it one identity for the screen's life. The load effect
    // depends on that: a new array on each render would clean up, invalidate and load again every
    // time.
    const ownId = String(user?.id ?? '');
    return isNumericId(ownId) ? [meKeys.publicProfile, publicProfileKeys.ofUser(ownId)] : [meKeys.publicProfile];
  });
  const refreshCopiesIfGone = () => {
    // Does nothing while the screen is mounted, because the cleanup of the load effect takes care
    // of that case. The refetch is not awaited.
    if (!mounted.current) void invalidate(client, ...ownCopies);
  };
  // Holds one of three things: a path from the server, the local address of a picture just picked,
  // or null for no avatar. `avatarSource` tells the first two apart.
  const [avatar, setAvatar] = useState<string | null>(null);
  // Also feeds the name in the header, which therefore follows the typing before anything is
  // saved.
  const [nameText, setNameText] = useState('');
  const [linkText, setLinkText] = useState('');
  const [bioText, setBioText] = useState('');
  const [editing, setEditing] = useState<EditFlags>({ name: false, link: false, bio: false });
  const [previewOpen, setPreviewOpen] = useState(false);

  const scrollRef = useRef<ScrollView>(null);
  // A ref, since a new position needs no render. An entry is missing until its card has been laid
  // out.
  const positions = useRef<Partial<Record<Field, number>>>({});
  const nameInput = useRef<TextInput>(null);
  const linkInput = useRef<TextInput>(null);
  const bioInput = useRef<TextInput>(null);
  // Lets the focus effect find an input by field name. A ref holds null while its editor is
  // closed.
  const inputs: Record<Field, RefObject<TextInput | null>> = { name: nameInput, link: linkInput, bio: bioInput };

  // Runs once per mount, as both dependencies keep their identity. Its cleanup is also the place
  // where leaving the screen refreshes the copies shown elsewhere.
  useEffect(() => {
    let alive = true;
    // The failure handler is the second argument of `then`, so it sees only a failed request and
    // not an error thrown while the page is being applied.
    fetchMyPublicProfile().then(
      (page) => {
        // A reply that comes after leaving is dropped.
        if (!alive) return;
        // The handlers read the ref after an await, when the `loaded` of their own render may be
        // out of date.
        loadedRef.current = page;
        setLoaded(page);
        // A user without a profile record keeps the empty drafts set above.
        if (page.profile) {
          setAvatar(page.profile.custom_avatar_url);
          setLinkText(page.profile.channel_link ?? '');
          // Cut to the same limit as typed text, so the counter can't start above its maximum.
          setBioText(cutUtf16(page.profile.bio ?? '', BIO_MAX));
          setNameText(cutUtf16(page.profile.display_name ?? '', NAME_MAX));
        }
      },
      (error: unknown) => {
        // The form still works on empty fields.
        console.warn('Error loading profile:', error);
      },
    ).finally(() => {
      // Reached after success and failure alike, since the handler above has already dealt with
      // the error.
      if (alive) setLoading(false);
    });
    return () => {
      alive = false;
      // Happens on leaving and not after each save, so several edits cost one refresh of the other
      // screens.
      void invalidate(client, ...ownCopies);
    };
  }, [client, ownCopies]);

  // Returns the same object when the flag already has the wanted value. React then skips the
  // update, and the scroll effect, which depends on the object's identity, doesn't restart its
  // timer.
  const setEdit = useCallback((field: Field, on: boolean) => setEditing((flags) => (flags[field] === on ? flags : { ...flags, [field]: on })), []);

  // With name and bio open this is 'bio'; with nothing open it is null.
  const firstOpen = FIELD_ORDER.find((field) => editing[field]) ?? null;

  // A newer change of the flags cancels a pending focus.
  useEffect(() => {
    if (!firstOpen) return;
    // The input is looked up when the timer fires, not when it is set.
    const timer = setTimeout(() => inputs[firstOpen].current?.focus(), FOCUS_DELAY_MS);
    // Also runs on unmount, so no focus call comes after the screen is gone.
    return () => clearTimeout(timer);
    // The refs are stable; the flags are what matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editing.name, editing.link, editing.bio]);

  // Brings the open editor into view, again when the keyboard changes height.
  useEffect(() => {
    // Not the same as `firstOpen`: cards without a recorded position are passed over. If the bio
    // is open but not yet laid out, an open link card is scrolled to instead.
    const field = FIELD_ORDER.find((f) => editing[f] && positions.current[f] !== undefined);
    if (!field) return;
    const top = positions.current[field] ?? 0;
    // Leaves 16 above the card: a top of 700 scrolls to 684, while a top of 10 would give −6 and
    // is held at 0.
    const timer = setTimeout(() => scrollRef.current?.scrollTo({ y: Math.max(0, top - 16), animated: true }), SCROLL_DELAY_MS);
    // A keyboard change within the delay replaces the pending scroll, so only the last one is
    // carried out.
    return () => clearTimeout(timer);
  }, [editing, keyboard]);

  // Each card's top inside the scrolled content, for bringing its editor into view.
  const recordName = useCallback((event: LayoutChangeEvent) => {
    // Written without a state update, so a card that moves because an editor above it opened
    // doesn't by itself trigger a scroll.
    positions.current.name = event.nativeEvent.layout.y;
  }, []);
  const recordLink = useCallback((event: LayoutChangeEvent) => {
    positions.current.link = event.nativeEvent.layout.y;
  }, []);
  const recordBio = useCallback((event: LayoutChangeEvent) => {
    positions.current.bio = event.nativeEvent.layout.y;
  }, []);

  // The shared path of the three field saves. `body` carries the one field that changed, and
  // `onDone` closes that field's editor. It never rejects on a failed request, which is why
  // callers can start it with `void`.
  const saveField = async (body: PublicProfileChange, onDone: () => void) => {
    setSaving(true);
    try {
      await savePublicProfileField(body);
      // Reached only once the server has accepted the change; on failure the editor stays open
      // with the text still in it.
      onDone();
    } catch (error) {
      toast.error(changeFailureText(error, 'Ошибка сохранения'));
    } finally {
      setSaving(false);
      // Runs after a failure too, because a request whose reply was lost may still have changed
      // the profile. A save that outlives the screen ends here, with the copies refreshed a second
      // time.
      refreshCopiesIfGone();
    }
  };

  // Called by both the save button and the keyboard's done key. A refused name ends in a message,
  // with no request and the editor still open.
  const handleSaveName = () => {
    const refusal = checkDisplayName(nameText);
    if (refusal) {
      toast.error(refusal);
      return;
    }
    const trimmed = nameText.trim();
    // A name of nothing but blanks is sent as null, which removes the display name; the header
    // then falls back to the user's own name.
    void saveField({ display_name: trimmed === '' ? null : trimmed }, () => setEdit('name', false));
  };

  // Drops the draft without a request. The loaded name is cut exactly as it was after loading, so
  // the field returns to the same text.
  const cancelName = () => {
    setNameText(cutUtf16(loadedRef.current?.profile?.display_name ?? '', NAME_MAX));
    setEdit('name', false);
  };

  const handleSaveChannel = () => {
    // Must come before the link check: a blank field means removing the link and isn't a malformed
    // address.
    if (linkText.trim() === '') {
      void saveField({ channel_link: null }, () => setEdit('link', false));
      return;
    }
    const checked = checkProfileLink(linkText);
    if (!checked.ok) {
      toast.error(checked.error);
      return;
    }
    // The draft takes the normalised form before the request, so the closed card shows exactly
    // what was sent. If the save fails, the editor keeps that form too.
    setLinkText(checked.url);
    void saveField({ channel_link: checked.url }, () => setEdit('link', false));
  };

  // Needs no check before sending, because the input was already shaped and limited while typing.
  // Three blanks go out as three blanks, and only an empty text becomes null.
  const handleSaveBio = () => {
    // Sent as typed: the text may begin or end with blanks on purpose.
    void saveField({ bio: bioText === '' ? null : bioText }, () => setEdit('bio', false));
  };

  // Goes through pick, size check, local preview and upload. Each early return comes before the
  // avatar or the saving state is touched, so giving up leaves nothing to undo.
  const handleAvatarPress = async () => {
    let picked: ImagePicker.ImagePickerResult;
    try {
      // Asks for a square crop, which fits the round frame of equal width and height.
      picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 });
    } catch {
      toast.error('Не удалось открыть фото');
      return;
    }
    // A cancelled pick may carry null in place of the list, hence the optional access. It ends
    // quietly, with no message.
    const asset = picked.canceled ? undefined : picked.assets?.[0];
    if (!asset) return;
    // The picker doesn't always report a size, and a picture of unknown size goes on to the
    // upload. The limit is inclusive: 3145728 bytes pass and 3145729 are refused.
    if (typeof asset.fileSize === 'number' && asset.fileSize > AVATAR_MAX_BYTES) {
      toast.error('Максимальный размер файла: 3 МБ');
      return;
    }
    // Shows the picked picture at once, from its local address, while the upload is under way.
    setAvatar(asset.uri);
    setSaving(true);
    try {
      // The address in the reply replaces the local one.
      setAvatar(await uploadAvatar(asset.uri));
    } catch (error) {
      // The text given here is the fallback for a failure that brings no message of its own, such
      // as a bare status 500. A failure without a status is reported as a lost connection.
      toast.error(changeFailureText(error, 'Ошибка загрузки аватарки'));
      // Back to what the screen first loaded, not to a later upload.
      setAvatar(loadedRef.current?.profile?.custom_avatar_url ?? null);
    } finally {
      setSaving(false);
      refreshCopiesIfGone();
    }
  };

  // The avatar goes only after the server has confirmed. Unlike the upload, which shows its result
  // early, a failed delete therefore has nothing to put back.
  const doDeleteAvatar = async () => {
    setSaving(true);
    try {
      await deleteAvatar();
      setAvatar(null);
    } catch (error) {
      toast.error(deleteFailureText(error));
    } finally {
      setSaving(false);
      refreshCopiesIfGone();
    }
  };

  const handleDeleteAvatar = async () => {
    // The request and the saving pill start only after the question is confirmed; any other answer
    // changes nothing.
    if (await confirm({ title: 'Удалить аватарку?', confirmLabel: 'Удалить', destructive: true })) await doDeleteAvatar();
  };

  // Has to stay below all the hooks above: returning earlier would change the number of hooks
  // between renders, which React doesn't allow.
  if (loading) {
    return (
      <View style={styles.root}>
        <ProfileSkeleton paddingTop={24} />
      </View>
    );
  }

  // The loaded page comes first, then the session's user, who is all there is after a failed load.
  // With neither, the login line is left out.
  const login = loaded?.user.username || user?.username || '';
  const shownAvatar = avatarSource(avatar);
  // Empty after a failed load, which hides the points card altogether.
  const points = loaded?.points ?? [];

  // With `keyboardShouldPersistTaps="handled"`, a tap on a save button works at once while the
  // keyboard is up, where it would otherwise only close the keyboard. The bottom padding grows by
  // the keyboard's height, so the last cards can still be scrolled above it. Name and bio pass
  // through their shaping function on each keystroke, while the link stays as typed until it is
  // saved. The saving pill lies outside the scrolled content and ignores touches, so it stays in
  // place and blocks no button beneath it.
  return (
    <View style={styles.root}>
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom + keyboard }]}
      >
        <Card onLayout={recordName} testID="card-name">
          <View style={styles.headRow}>
            <Pressable accessibilityRole="button" accessibilityLabel="Загрузить аватарку" onPress={() => void handleAvatarPress()} style={styles.avatar}>
              <PictureOr uri={shownAvatar} style={styles.avatarImage} testID="profile-avatar" fallback={<AppText style={styles.avatarEmpty}>👤</AppText>} />
              <View style={styles.cameraBadge}>
                <IconCamera size={14} color="#FFFFFF" />
              </View>
            </Pressable>
            <View style={styles.headText}>
              {login ? <AppText style={styles.login}>@{displayText(login, 40)}</AppText> : null}
              <View style={styles.nameRow}>
                <AppText style={styles.name} numberOfLines={2}>
                  {displayText(editorShownName(nameText, loaded, user))}
                </AppText>
                <EditToggle
                  editing={editing.name}
                  size={12}
                  accessibilityLabel="Изменить имя"
                  onPress={editing.name ? handleSaveName : () => setEdit('name', true)}
                />
              </View>
            </View>
          </View>
          {editing.name ? (
            <View style={styles.editor}>
              <TextField
                ref={nameInput}
                value={nameText}
                onChangeText={(text) => setNameText(shapeNameInput(text))}
                placeholder="Введите имя для профиля"
                autoCapitalize="words"
                autoComplete="name"
                textContentType="name"
                returnKeyType="done"
                onSubmitEditing={handleSaveName}
                clearable
              />
              <Counter left="Только буквы и цифры, без эмодзи" length={nameText.length} max={NAME_MAX} />
              <Pressable accessibilityRole="button" onPress={cancelName} hitSlop={8} style={styles.cancel}>
                <AppText style={styles.cancelText}>Отмена</AppText>
              </Pressable>
            </View>
          ) : null}
          <View style={styles.avatarHintRow}>
            <AppText style={[styles.muted, styles.grow]}>Нажмите на аватар, чтобы загрузить фото (макс. 3 МБ)</AppText>
            {avatar ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Удалить аватарку" hitSlop={8} onPress={() => void handleDeleteAvatar()}>
                <AppText style={styles.delete}>Удалить</AppText>
              </Pressable>
            ) : null}
          </View>
        </Card>

        <Card onLayout={recordLink} testID="card-link">
          <CardTitle
            title="🔗 Ссылка"
            right={
              <EditToggle
                editing={editing.link}
                accessibilityLabel="Изменить ссылку"
                onPress={editing.link ? handleSaveChannel : () => setEdit('link', true)}
              />
            }
          />
          {editing.link ? (
            <>
              <TextField
                ref={linkInput}
                value={linkText}
                onChangeText={setLinkText}
                placeholder={`https://${PLACEHOLDER_DOMAIN}`}
                keyboardType="url"
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="done"
                onSubmitEditing={handleSaveChannel}
                clearable
              />
              <AppText style={styles.muted}>Ссылка на ваш проект или блог</AppText>
            </>
          ) : linkText ? (
            <ChannelCard link={linkText} />
          ) : (
            <AppText style={styles.muted}>Ссылка на ваш проект или блог</AppText>
          )}
        </Card>

        <Card>
          <CardTitle title="✉️ Связь" />
          <PressableScale scaleTo={0.95} accessibilityRole="button" onPress={() => setPreviewOpen(true)} style={styles.writeButton}>
            <AppText style={styles.writeText}>Написать сообщение</AppText>
          </PressableScale>
          <AppText style={[styles.muted, styles.centred, styles.writeHint]}>Так выглядит кнопка для других пользователей</AppText>
        </Card>

        <Card>
          <CardTitle title="📍 Регион" />
          <AppText style={styles.body}>{displayText(loaded?.user.home_region) || 'Не указан'}</AppText>
          <AppText style={[styles.muted, styles.below]}>Изменить можно в личном кабинете</AppText>
        </Card>

        <RatingCard rank={loaded?.rating.rank} stars={loaded?.rating.stars ?? 0} />

        <Card onLayout={recordBio} testID="card-bio">
          <CardTitle
            title="📝 О себе"
            right={<EditToggle editing={editing.bio} accessibilityLabel="Изменить описание" onPress={editing.bio ? handleSaveBio : () => setEdit('bio', true)} />}
          />
          {editing.bio ? (
            <>
              <TextField
                ref={bioInput}
                value={bioText}
                onChangeText={(text) => setBioText(shapeBioInput(text))}
                placeholder="Расскажите о себе, своих путешествиях, автодоме..."
                multiline
                textAlignVertical="top"
                style={styles.bioInput}
              />
              <Counter left="Максимум 500 символов" length={bioText.length} max={BIO_MAX} />
            </>
          ) : bioText ? (
            <AppText style={styles.body}>{bioText}</AppText>
          ) : (
            <AppText style={styles.muted}>Расскажите о себе...</AppText>
          )}
        </Card>

        {points.length > 0 ? <OwnPointsCard points={points} /> : null}
        <GoodsCard />
      </ScrollView>

      {saving ? (
        <View pointerEvents="none" style={[styles.savingWrap, { top: insets.top + 8 }]}>
          <View style={styles.savingPill}>
            <AppText style={styles.savingText}>Сохранение...</AppText>
          </View>
        </View>
      ) : null}
      <PreviewModal visible={previewOpen} onClose={() => setPreviewOpen(false)} />
    </View>
  );
}

/**
 * A few values depend on each other. The avatar's radius is half its side, which makes it round,
 * and the badge follows the same rule. `minWidth: 0` on the header text and `flexShrink` on the
 * name let a long name wrap and not push the edit button out of the row. On wide windows the
 * content stops at 512 and is centred. `savingWrap` has no `top` of its own, because the render
 * adds it from the safe area.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.bg.bottom },
  content: { paddingHorizontal: 16, paddingTop: 16, width: '100%', maxWidth: 512, alignSelf: 'center' },
  pressed: { opacity: 0.7 },
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  muted: { color: tokens.text.muted, fontSize: 13 },
  secondary: { color: tokens.text.secondary, fontSize: 14, lineHeight: 20 },
  body: { color: tokens.text.primary, fontSize: 15, lineHeight: 21 },
  below: { marginTop: 6 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  cardTitle: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: tw.neutral800, alignItems: 'center', justifyContent: 'center' },
  avatarImage: { width: 80, height: 80, borderRadius: 40 },
  avatarEmpty: { fontSize: 32, opacity: 0.5 },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: tw.green500,
    borderWidth: 2,
    borderColor: tw.neutral900,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headText: { flex: 1, minWidth: 0 },
  login: { color: LIGHT_ORANGE, fontSize: 14, marginBottom: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { color: '#FFFFFF', fontWeight: '700', fontSize: 20, flexShrink: 1 },
  toggleSave: { color: tokens.accent, fontWeight: '600' },
  editor: { marginTop: 14 },
  counterRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: -4 },
  cancel: { alignSelf: 'flex-start', marginTop: 10 },
  cancelText: { color: tokens.text.secondary, fontSize: 14, fontWeight: '600' },
  avatarHintRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  delete: { color: tokens.danger, fontSize: 13, fontWeight: '600' },
  writeButton: { height: 48, borderRadius: 14, backgroundColor: tokens.accent, alignItems: 'center', justifyContent: 'center' },
  writeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  writeHint: { marginTop: 8 },
  bioInput: { height: 128, textAlignVertical: 'top' },
  foldHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  foldBody: { marginTop: 14 },
  pill: { minWidth: 24, paddingHorizontal: 8, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  greenPill: { backgroundColor: tw.green600 },
  pillText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  turned: { transform: [{ rotate: '180deg' }] },
  pointRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: tw.neutral800,
  },
  pointEmoji: { fontSize: 20 },
  pointText: { flex: 1, color: tokens.text.primary, fontSize: 14 },
  previewBackdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  previewBox: { width: '100%', maxWidth: 420, backgroundColor: tw.neutral900, borderRadius: 20, padding: 20 },
  previewTitle: { color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
  previewText: { backgroundColor: tw.neutral800, borderRadius: 12, padding: 14, marginBottom: 16 },
  previewClose: { height: 46, borderRadius: 14, backgroundColor: tokens.surface.raised, alignItems: 'center', justifyContent: 'center' },
  previewCloseText: { color: '#FFFFFF', fontWeight: '600', fontSize: 15 },
  savingWrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  savingPill: { backgroundColor: tokens.accent, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8, ...tokens.shadow },
  savingText: { color: '#FFFFFF', fontWeight: '600', fontSize: 14 },
});
