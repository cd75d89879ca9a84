/*
 * Lets the signed-in user change nickname and avatar and shows the e-mail read-only. A picked
 * photo uploads at once, apart from the save, and its returned address waits in local state until
 * the next save sends it with the trimmed nickname. The answer of the save is merged with the user
 * in the store and written back there, which is the only place this screen changes the stored
 * user. Failed uploads and saves end in an alert and leave the form usable. While an upload or a
 * save runs, the avatar takes no taps.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { httpBodyMessage } from '../../../api/errors';
import type { User } from '../../../api/mappers/user';
import { uploadAvatar } from '../../../api/uploads';
import { showAlert } from '../../../platform/alert';
import type { PhotoPickOptions, PhotoSource } from '../../../platform/imagePicker';
import { pickPhotoForUse } from '../../../services/photoPick';
import { useAuthStore } from '../../../stores/useAuthStore';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { TextField } from '../../../ui/TextField';
import { theme } from '../../../ui/theme';
import { avatarAddress } from '../avatarAddress';
import { updateMyProfile, type ProfileUpdate } from '../updateMyProfile';
import { Text } from '../../../ui/Text';

/**
 * Compared with the trimmed length when saving, whereas the maximum is only handed to the text
 * field as a limit on typing.
 */
const NICKNAME_MIN = 2;
const NICKNAME_MAX = 40;
const AVATAR_SIZE = 112;
const PHOTO_OPTIONS: PhotoPickOptions = { quality: 0.85, maxWidth: 1200, maxHeight: 1200 };

/**
 * Prefers the message in the response body, because the error's own message often names only the
 * failed request. A thrown value that is no Error gives an empty string, so the caller can search
 * the result without a check.
 */
function failureText(failure: unknown): string {
  return httpBodyMessage(failure) ?? (failure instanceof Error ? failure.message : '');
}

/** The answered user, keeping the previous level and experience where the answer carries none. */
function withKeptProgress(answered: User, previous: User | null): User {
  // A null level counts as missing just like an undefined one: with level 3 stored and null
  // answered, level 3 stays. Without a previous user the result is null.
  const user: User = { ...answered, level: answered.level ?? previous?.level ?? null };
  // Only undefined counts as missing here, so an answered experience of 0 replaces a stored 250.
  if (user.experience === undefined && previous?.experience !== undefined) {
    user.experience = previous.experience;
  }
  return user;
}

export function EditProfileScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const user = useAuthStore((state) => state.user);
  const setUser = useAuthStore((state) => state.setUser);

  // Filled once: a change of the signed-in user later does not overwrite what is being typed.
  const [nickname, setNickname] = useState(() => useAuthStore.getState().user?.nickname ?? '');
  // Local address of the photo picked last. It stays set after a successful upload and goes back
  // to null when the upload fails.
  const [preview, setPreview] = useState<string | null>(null);
  // Address returned by the last successful upload. A later failure does not clear it, and neither
  // does a save, so further saves on this screen send it again.
  const [uploadedUrl, setUploadedUrl] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Set before the save's first wait: `saving` of this render cannot stop a second press in the same frame.
  const savingNow = useRef(false);
  const [uploading, setUploading] = useState(false);

  const busy = saving || uploading;
  // The first address present wins: the local file, then the last upload, then the stored avatar.
  // If first.png was uploaded and a second upload fails, the preview becomes null and first.png is
  // shown.
  const avatar = preview ?? avatarAddress(uploadedUrl) ?? avatarAddress(user?.avatarUrl);

  async function pickAvatar(source: PhotoSource) {
    const photo = await pickPhotoForUse(source, PHOTO_OPTIONS, t('editProfile.uploadFailedTitle'));
    // No state has been touched yet, so ending without a photo leaves the picture and the address
    // for the next save as they were.
    if (!photo) return;

    // Set before the upload starts, so the chosen picture is visible while it is still being sent.
    setPreview(photo.uri);
    setUploading(true);
    try {
      const { url } = await uploadAvatar(photo.uri, photo.fileName, photo.mimeType);
      // An answer without an address stored nothing the profile could point to.
      if (typeof url !== 'string' || url === '') throw new Error('upload_without_url');
      // The preview is kept on success, so the image goes on showing the local file and does not
      // switch to the remote address.
      setUploadedUrl(url);
    } catch {
      // A photo uploaded earlier on this screen stays the one a save sends.
      setPreview(null);
      showAlert(t('editProfile.uploadFailedTitle'), t('editProfile.uploadFailedDesc'));
    } finally {
      // Runs after success and failure alike. Without it the avatar and the save button would stay
      // disabled.
      setUploading(false);
    }
  }

  function chooseAvatarSource() {
    // Each handler starts pickAvatar and drops its promise, since the alert does not wait for a
    // result. Cancel has no handler and changes nothing.
    showAlert(t('editProfile.changePhoto'), t('editProfile.changePhotoDesc'), [
      { text: t('editProfile.fromCamera'), onPress: () => void pickAvatar('camera') },
      { text: t('editProfile.fromLibrary'), onPress: () => void pickAvatar('library') },
      { text: t('common.cancel'), style: 'cancel' },
    ]);
  }

  async function saveProfile() {
    if (savingNow.current) return;
    const trimmed = nickname.trim();
    // Checked before the guard is set, so this early return has nothing to release. ' a ' trims to
    // one character and is refused, and no request is sent.
    if (trimmed.length < NICKNAME_MIN) {
      showAlert(t('editProfile.nicknameInvalidTitle'), t('editProfile.nicknameInvalidDesc'));
      return;
    }
    // The ref blocks a second call immediately, while the state below serves the rendering: the
    // locked field and the loading button.
    savingNow.current = true;
    setSaving(true);
    try {
      const update: ProfileUpdate = { nickname: trimmed };
      // The key is left out when nothing was uploaded, so an update of the nickname alone carries
      // no photo value.
      if (uploadedUrl) update.profileImage = uploadedUrl;
      const answered = await updateMyProfile(update);
      // Reads the store after the wait instead of using the user of the render that started the
      // save, so level or experience that changed during the request is what gets kept.
      setUser(withKeptProgress(answered, useAuthStore.getState().user));
      // The store is already updated when this appears. The screen is left from the Confirm
      // button, not by the save itself.
      showAlert(t('editProfile.savedTitle'), t('editProfile.savedDesc'), [
        { text: t('common.confirm'), onPress: () => navigation.goBack() },
      ]);
    } catch (failure) {
      // A taken nickname is recognised by its text, not by a status code. "Nickname Already taken"
      // matches once lower-cased, while "Nickname must be 2 to 40 characters" does not and gets
      // the general alert.
      if (failureText(failure).toLowerCase().includes('nickname already')) {
        showAlert(t('editProfile.nicknameTakenTitle'), t('editProfile.nicknameTakenDesc'));
      } else {
        showAlert(t('editProfile.saveFailedTitle'), t('editProfile.saveFailedDesc'));
      }
    } finally {
      // Released as soon as the request has settled and the alert was requested, without waiting
      // for a button press, so another save is possible after success as well as failure.
      savingNow.current = false;
      setSaving(false);
    }
  }

  // The nickname field is locked only during a save, so typing can go on while a photo uploads.
  // The save button is disabled during an upload, because a save sent then would miss the new
  // address. Taps marked as handled let a button react on the first touch while the keyboard is
  // open.
  return (
    <ScreenContainer>
      <View testID="edit-profile-screen" style={styles.root}>
        <ScreenHeader
          testID="edit-profile"
          bordered
          title={t('editProfile.title')}
          onBack={() => navigation.goBack()}
        />

        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Pressable
            testID="edit-profile-avatar"
            accessibilityRole="button"
            accessibilityLabel={t('editProfile.changePhoto')}
            accessibilityState={{ disabled: busy, busy: uploading }}
            disabled={busy}
            onPress={chooseAvatarSource}
            style={styles.avatarWrap}
          >
            {avatar ? (
              <Image testID="edit-profile-avatar-image" source={{ uri: avatar }} style={styles.avatar} />
            ) : (
              <View style={[styles.avatar, styles.avatarEmpty]}>
                <Icon name="person" size={56} color={theme.colors.primary} />
              </View>
            )}
            <View style={styles.badge}>
              {uploading ? (
                <ActivityIndicator testID="edit-profile-uploading" size="small" color={theme.colors.white} />
              ) : (
                <Icon name="camera" size={16} color={theme.colors.white} />
              )}
            </View>
          </Pressable>
          <Text style={styles.hint}>{t('editProfile.tapToChangePhoto')}</Text>

          <Text style={styles.label}>{t('editProfile.nickname')}</Text>
          <TextField
            testID="edit-profile-nickname"
            value={nickname}
            onChangeText={setNickname}
            placeholder={t('editProfile.nicknamePlaceholder')}
            maxLength={NICKNAME_MAX}
            autoCapitalize="none"
            autoCorrect={false}
            editable={!saving}
            style={styles.field}
          />

          <Text style={styles.label}>{t('editProfile.email')}</Text>
          <View style={[styles.input, styles.readOnly]}>
            <Text testID="edit-profile-email" style={styles.readOnlyText}>
              {user ? user.email : '-'}
            </Text>
          </View>
          <Text style={styles.fieldHint}>{t('editProfile.emailHint')}</Text>

          <Button
            testID="edit-profile-save"
            title={t('editProfile.save')}
            loading={saving}
            disabled={uploading}
            onPress={() => void saveProfile()}
            style={styles.save}
          />
        </ScrollView>
      </View>
    </ScreenContainer>
  );
}

/**
 * The avatar's radius is half its size, 56 for 112, which makes it a circle. Its wrapper is
 * centred and so shrinks to the picture, which puts the absolutely placed badge at the picture's
 * corner. For the e-mail box, readOnly comes after input in the style list, so its surface colour
 * replaces the white one.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: theme.spacing.lg },
  avatarWrap: { alignSelf: 'center', marginTop: theme.spacing.md },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  avatarEmpty: { backgroundColor: theme.colors.pinkCard, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
    borderWidth: 2,
    borderColor: theme.colors.white,
  },
  hint: {
    marginTop: theme.spacing.sm,
    marginBottom: theme.spacing.lg,
    textAlign: 'center',
    fontSize: theme.fontSize.small,
    color: theme.colors.textSecondary,
  },
  label: {
    marginTop: theme.spacing.md,
    marginBottom: theme.spacing.sm,
    fontSize: theme.fontSize.body,
    fontWeight: '600',
    color: theme.colors.text,
  },
  input: {
    minHeight: 50,
    paddingHorizontal: theme.spacing.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.md,
    fontSize: theme.fontSize.callout,
    color: theme.colors.text,
    backgroundColor: theme.colors.white,
  },
  field: { minHeight: 50, paddingVertical: 0, backgroundColor: theme.colors.white },
  readOnly: { justifyContent: 'center', backgroundColor: theme.colors.surface },
  readOnlyText: { fontSize: theme.fontSize.callout, color: theme.colors.textSecondary },
  fieldHint: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.footnote,
    color: theme.colors.textMuted,
  },
  save: { marginTop: theme.spacing.xl },
});
