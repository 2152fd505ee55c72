import { Global } from '@/common/Global';
import { Observable } from '@/common/observable';
import type { LoginController } from '@/controller/LoginController';
import { HttpManager, Methods } from '@/http/HttpManager';
import { UploadOss } from '@/http/UploadOss';
import { FileModel } from '@/model/localModels';
import { UserInfo } from '@/model/loginModels';
import { FileUtil } from '@/utils/FileUtil';
import { ImageUtil } from '@/utils/ImageUtil';
import { OssUtil } from '@/utils/OssUtil';
import { CityPicker } from '@/widgets/CityPicker';
import { TextController } from '@/widgets/common/TextController';
import { DatePicker } from '@/widgets/DatePicker';
import { Dialogs } from '@/widgets/Dialogs';
import { PickImage } from '@/widgets/PickImage';

import { showGenderSheet } from './GenderSheet';
import { birthdayText, MEMO_MAX, NICKNAME_MAX, type ProfileKey, regionText } from './profileFields';

export const UPDATE_PATH = '/user/userInfo/update';

/** The name under which a cropped avatar without a file name of its own is uploaded. */
export const AVATAR_FILE = 'avatar.jpg';

/**
 * The storage takes only objects named with a picture extension. The cropper saves a JPEG, but in
 * the browser its file is a blob address without a name; such a square is copied into the
 * temporary directory as "avatar.jpg" and uploaded from there.
 */
async function namedCrop(cropped: string): Promise<string> {
  if (OssUtil.getFileNameByPath(cropped).includes('.')) return cropped;
  const path = FileUtil.createPathWithUrl(AVATAR_FILE);
  await FileUtil.writeFileWithAsset(path, { uri: cropped, width: 0, height: 0 });
  return path;
}

/**
 * The profile editor's state and row actions. Every change goes to the server at once as a
 * request with exactly one key; once the server agrees, the value is written into the page's copy,
 * the logged-in user's record and the stored login. While one change is being sent (or the avatar
 * is being picked and uploaded) no other starts: a second tap would send the same request again.
 */
export class ProfileEditor {
  /** The page's copy of the user; undefined until the first answer. */
  readonly user = new Observable<UserInfo | undefined>(undefined);
  readonly nameController = new TextController();
  readonly memoController = new TextController();
  private busy = false;
  private closed = false;

  constructor(private readonly loginController: LoginController) {}

  /** Fetches the region tree when none is stored, then the user (with the loading indicator). */
  start(): void {
    this.closed = false;
    void CityPicker.requestCityData();
    HttpManager.get('/user/userInfo/getUserInfo')
      .then((data) => {
        const info = UserInfo.fromJson(data);
        if (this.closed) return;
        this.user.value = info;
        this.nameController.setText(info.nickName ?? '');
        this.memoController.setText(info.memo ?? '');
      })
      .catch(() => {});
  }

  close(): void {
    this.closed = true;
  }

  /** Writes an agreed value into the logged-in user's record and the page's copy. */
  private writeField(key: ProfileKey, value: string): void {
    const held = Global.loginInfo?.userInfo;
    if (held !== undefined) held[key] = value;
    const current = this.user.value;
    if (current !== undefined)
      this.user.value = UserInfo.fromJson({ ...current.toJson(), [key]: value });
  }

  /**
   * Sends one key; when the server agrees, runs `completion`, then stores and republishes the
   * login. Nothing is sent while another change is on its way. Yields whether it was agreed.
   */
  async editInfoWithData(
    key: ProfileKey,
    value: string,
    completion?: () => void,
  ): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      await HttpManager.request(Methods.put, UPDATE_PATH, { data: { [key]: value } });
    } catch {
      return false;
    } finally {
      this.busy = false;
    }
    this.writeField(key, value);
    completion?.();
    if (Global.loginInfo !== undefined) void this.loginController.updateLoginInfo(Global.loginInfo);
    return true;
  }

  private editText(key: 'nickName' | 'memo'): void {
    const isName = key === 'nickName';
    const controller = isName ? this.nameController : this.memoController;
    const current = this.user.value;
    controller.setText((isName ? current?.nickName : current?.memo) ?? '');
    void Dialogs.textFieldDialog(
      controller,
      isName ? '请输入用户名' : '请输入内容',
      isName ? NICKNAME_MAX : MEMO_MAX,
      (close) => {
        // Sent exactly as typed; only a text of spaces alone is refused.
        const text = controller.text;
        if (text.trim() === '') return;
        void this.editInfoWithData(key, text, close);
      },
      isName ? '修改用户名' : '简介',
      { maxLines: isName ? 1 : 3 },
    );
  }

  editName = (): void => this.editText('nickName');

  editMemo = (): void => this.editText('memo');

  editGender = async (): Promise<void> => {
    const code = await showGenderSheet(this.user.value?.gender);
    if (code !== undefined) await this.editInfoWithData('gender', code);
  };

  editBirthday = (): void => {
    DatePicker.showDatePicker((date) => void this.editInfoWithData('birthday', birthdayText(date)));
  };

  editArea = (): void => {
    void CityPicker.showCityPicker(
      (province, city, district) =>
        void this.editInfoWithData('city', regionText(province, city, district)),
    );
  };

  /** Album, square crop, upload, then the new address is sent as "photo". */
  editPhoto = async (): Promise<void> => {
    if (this.busy) return;
    this.busy = true;
    let url: string | undefined;
    try {
      const first = (await PickImage.pickImages(1))[0];
      if (first === undefined) return;
      const path = await FileUtil.writeFileToCacheWithAsset(first);
      const cropped = await namedCrop(await ImageUtil.cropImage(path));
      // Only the path: the object name of a cropped avatar carries no size.
      const urls = await UploadOss.uploadWithAssetsOrFileModels({
        type: 'filePaths',
        fileModels: [new FileModel({ path: cropped })],
      });
      url = urls[0];
    } catch {
      // A cancelled pick or a failed step ends the change; the HTTP layer has told of its own.
      return;
    } finally {
      this.busy = false;
    }
    if (url !== undefined) await this.editInfoWithData('photo', url);
  };
}
