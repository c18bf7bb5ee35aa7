import { useEffect, useState } from 'react';
import { perUserPage } from '../core/navigation/perUserPage';
import { definePage, popCurrentRoute, pushPage, useRoute } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import type { UploadFile } from '../base/uploadFile';
import { ImagePickHelper } from '../ui/imagePick/ImagePickHelper';
import { UserSession } from '../session/UserSession';
import type { SessionUser } from '../session/SessionUser';
import { AvatarImage, hideKeyboard, hideLoading, Page, showActionSheet, showLoading, TapBox } from '../ui';
import { showTextInputSheet } from '../ui/kit2';
import { ChevronIcon } from './accountIcons';
import { maskedDisplayName } from './maskedDisplayName';
import styles from './PersonalInfoPage.module.css';
import { UserService } from './userService';

/** Writes a changed nickname or avatar into the session user; every page showing the user redraws. */
export function applyProfileChange(change: { nickname?: string; avatar?: string }): void {
  const user = UserSession.user;
  // Logged out meanwhile: there is no user to write to.
  if (!user) return;
  const next: SessionUser = { ...user };
  if (change.nickname !== undefined) next.nickname = change.nickname;
  if (change.avatar !== undefined) next.avatar = change.avatar;
  UserSession.setUser(next);
}

/** The picture chosen during this visit, with an address the page can show it by. */
interface LocalPicture {
  file: UploadFile;
  url: string;
}

/** The address of the picture shown lives as long as the picture is shown. */
function useReleasedAddress(picture: LocalPicture | null): void {
  useEffect(() => {
    if (!picture) return;
    const { url } = picture;
    return () => URL.revokeObjectURL(url);
  }, [picture]);
}

/** "个人信息": the avatar, the nickname and the way to the delivery addresses. */
function PersonalInfoPageView() {
  const route = useRoute();
  const [user, setUser] = useState<SessionUser | undefined>(() => UserSession.user);
  const [localAvatar, setLocalAvatar] = useState<LocalPicture | null>(null);
  useReleasedAddress(localAvatar);
  const localUrl = localAvatar?.url;

  const refresh = () => setUser(UserSession.user);

  const uploadAvatar = async (file: UploadFile) => {
    showLoading('修改中');
    try {
      const address = await UserService.uploadImage(file);
      await UserService.edit({ avatarUrl: address });
      hideLoading('修改成功');
      applyProfileChange({ avatar: address });
      refresh();
    } catch (error) {
      // The picture was not taken: the row goes back to the session's avatar, and the host's word is toasted.
      setLocalAvatar((shown) => (shown?.file === file ? null : shown));
      handleRequestError(error);
    }
  };

  const chooseAvatar = async () => {
    hideKeyboard();
    const epoch = UserSession.userEpoch;
    const index = await showActionSheet(['拍照', '相册']);
    let file: UploadFile | null = null;
    try {
      if (index === 0) file = await ImagePickHelper.takePhotoAndCrop();
      else if (index === 1) file = await ImagePickHelper.pickAlbumPhotoAndCrop();
    } catch (error) {
      // A refused camera or a picture that cannot be read changes nothing, and says so.
      handleRequestError(error);
      return;
    }
    // The page closed meanwhile, or another user logged in: the picture is no longer asked for.
    if (!file || !route.isOpen() || !UserSession.isCurrentUser(epoch)) return;
    setLocalAvatar({ file, url: URL.createObjectURL(file.data) });
    await uploadAvatar(file);
  };

  const changeNickname = async (text: string) => {
    showLoading('修改中');
    try {
      await UserService.edit({ nickName: text });
      hideLoading('修改成功');
      applyProfileChange({ nickname: text });
      refresh();
    } catch (error) {
      handleRequestError(error);
    }
  };

  const editNickname = () => {
    // The sheet starts with the nickname itself, never the masked phone shown
    // in its place: submitting it unchanged must not make that the nickname.
    showTextInputSheet(
      '输入新昵称',
      (text) => {
        popCurrentRoute();
        return changeNickname(text);
      },
      { initialText: user?.nickname ?? '' },
    );
  };

  return (
    <Page title="个人信息" fill="white">
      <TapBox className={`${styles.row} ${styles.avatarRow}`} onTap={() => void chooseAvatar()} aria-label="头像">
        <span className={styles.title}>头像</span>
        {localUrl ? (
          <img className={styles.localAvatar} src={localUrl} alt="新头像" width={40} height={40} data-testid="local-avatar" />
        ) : (
          <AvatarImage src={user?.avatar} />
        )}
        <ChevronIcon />
      </TapBox>
      <TapBox className={`${styles.row} ${styles.textRow}`} onTap={editNickname} aria-label="昵称">
        <span className={styles.title}>昵称</span>
        <span className={styles.value} data-testid="info-nickname">
          {maskedDisplayName(user)}
        </span>
        <ChevronIcon />
      </TapBox>
      <TapBox className={`${styles.row} ${styles.textRow}`} onTap={() => void pushPage('AddressListPage', { selectMode: false })} aria-label="收货地址">
        <span className={styles.title}>收货地址</span>
        <ChevronIcon />
      </TapBox>
    </Page>
  );
}

export const PersonalInfoPage = definePage('PersonalInfoPage', perUserPage(PersonalInfoPageView, 'reload'));
