/*
 * Exercises the profile editor: the values its rows show, and the update request that each kind of
 * edit sends. Dialogs, sheets and pickers are replaced by spies that record what the page passed
 * in, so a test plays the user by calling the recorded callbacks. A successful edit has to reach
 * the page, Global.loginInfo, the login controller and the stored login alike, while a failed,
 * blank or repeated one must send or change nothing further. The setup before each case rebuilds
 * the login state and the recorders, and the cases rely on that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Global } from '@/common/Global';
import { Registry } from '@/common/registry';
import { LoginController } from '@/controller/LoginController';
import { HttpError } from '@/http/HttpError';
import { HttpManager } from '@/http/HttpManager';
import { UploadOss } from '@/http/UploadOss';
import { Area } from '@/model/accountModels';
import { FileModel } from '@/model/localModels';
import { LoginInfo } from '@/model/loginModels';
import { PHONE_METRICS } from '@/testing/pageKit';
import { FileUtil } from '@/utils/FileUtil';
import { ImageUtil } from '@/utils/ImageUtil';
import { LoginUtil } from '@/utils/LoginUtil';
import { CityPicker } from '@/widgets/CityPicker';
import type { TextController } from '@/widgets/common/TextController';
import { DatePicker } from '@/widgets/DatePicker';
import { Dialogs } from '@/widgets/Dialogs';
import { Overlay } from '@/widgets/overlay/Overlay';
import { PickImage, PickImageError } from '@/widgets/PickImage';

import { EditInfoPage } from '../EditInfoPage';

// Dates are formatted in the device's zone; one east of UTC shows a date taken from UTC.
process.env.TZ = 'Asia/Shanghai';

jest.mock('@/platform/secure_store/secureStore', () => ({ secureBackend: undefined }));
jest.mock('@/utils/pushBadge', () => ({ setBadge: jest.fn() }));
jest.mock('@/common/Routers', () => ({ Routers: { toNamed: jest.fn(), back: jest.fn() } }));
jest.mock('@/http/HttpManager', () => ({
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
  Methods: { get: 'GET', post: 'POST', put: 'PUT', delete: 'DELETE', head: 'HEAD' },
}));
jest.mock('@/utils/toast', () => ({
  showToast: jest.fn(),
  showLoading: jest.fn(),
  dismissLoading: jest.fn(),
}));

const get = jest.mocked(HttpManager.get);
const request = jest.mocked(HttpManager.request);

/**
 * The mocked GET reads this variable when it is called, so a case can assign another user as long
 * as it does so before openPage.
 */
let profile: Record<string, unknown>;
let login: LoginController;

/**
 * One recorded call of the text dialog: what the page asked for, plus the means to press its
 * confirm button.
 */
interface OpenDialog {
  controller: TextController;
  hint: string;
  maxLength: number;
  title: string;
  maxLines: number | undefined;
  /**
   * Runs the page's confirm handler as the button would, handing it a function that closes the
   * dialog.
   */
  confirm: () => void;
  /**
   * How often the page asked to close; 0 means that the dialog is still open for the user.
   */
  closed: number;
}
let dialogs: OpenDialog[];
/**
 * One entry for each Overlay.show call. Calling render gives the sheet's content, and close
 * settles the promise that the page received from show.
 */
let overlays: { render: (close: (r?: unknown) => void) => unknown; close: jest.Mock }[];

/**
 * An empty async act lets promises that are already resolved run on and applies the state changes
 * they cause.
 */
const settle = () => act(async () => {});
/**
 * Takes in each request whatever its method, so comparing the whole list also proves that nothing
 * else was sent.
 */
const puts = () => request.mock.calls.map(([method, path, opts]) => [method, path, opts?.data]);

beforeEach(() => {
  // The reset has to come before putDependency below, or it would drop the controller just
  // registered.
  Registry.reset();
  jest.clearAllMocks();
  profile = { userId: '10001', nickName: '杏林春暖', memo: '', gender: '0' };
  // The spread gives the login its own object, so an edit written to the login does not also
  // change the answer the server gives.
  Global.loginInfo = LoginInfo.fromJson({ token: 't', userInfo: { ...profile } });
  login = LoginController.putDependency();
  // Controller and Global start from the same login, as the page is expected to keep the two in
  // step.
  login.loginInfo.value = Global.loginInfo;
  get.mockImplementation(async () => profile);
  request.mockResolvedValue(null);
  jest.spyOn(CityPicker, 'requestCityData').mockResolvedValue();
  jest.spyOn(LoginUtil, 'setLoginInfoWithObject').mockResolvedValue();
  dialogs = [];
  jest
    .spyOn(Dialogs, 'textFieldDialog')
    .mockImplementation(async (controller, hint, maxLength, onConfirm, title, options) => {
      const dialog: OpenDialog = {
        controller,
        hint,
        maxLength,
        title,
        maxLines: options?.maxLines,
        // The closure refers to dialog while the object is still being built; this works because
        // it runs later, when a test confirms.
        confirm: () => onConfirm(() => dialog.closed++),
        closed: 0,
      };
      dialogs.push(dialog);
    });
  overlays = [];
  jest.spyOn(Overlay, 'show').mockImplementation((renderContent) => {
    return new Promise((resolve) => {
      // Closing without a value resolves with null, so a dismissed sheet differs from one closed
      // with a code such as "0".
      const close = jest.fn((r?: unknown) => resolve((r ?? null) as never));
      overlays.push({ render: renderContent as never, close });
    });
  });
});

// Gives the spied methods their own code back; the setup spies on them again for the next case.
afterEach(() => jest.restoreAllMocks());

async function openPage() {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <EditInfoPage />
    </SafeAreaProvider>,
  );
  // The rows depend on the user request, so its answer has to be drawn before a test looks for
  // them.
  await settle();
}

/**
 * The value texts from top to bottom: nickname, introduction, gender, birthday, region.
 */
const rowValues = () => screen.getAllByTestId('list-title-value').map((v) => v.props.children);

describe('the rows', () => {
  // Each entry is a name, the served user and the five values. An absent gender counts as not
  // filled in and shows "待完善", whereas "0" and an unknown code such as "7" both show "不展示". An
  // absent nickname stays blank instead of asking to be completed.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a new user', { userId: '1' }, ['', '待完善', '待完善', '待完善', '待完善']],
    [
      'a filled profile',
      { nickName: 'n', memo: 'm', gender: '1', birthday: '1990-02-03', city: '浙江省杭州市' },
      ['n', 'm', '男', '1990-02-03', '浙江省杭州市'],
    ],
    ['gender "2"', { gender: '2' }, ['', '待完善', '女', '待完善', '待完善']],
    ['gender "0"', { gender: '0' }, ['', '待完善', '不展示', '待完善', '待完善']],
    ['an unknown gender code', { gender: '7' }, ['', '待完善', '不展示', '待完善', '待完善']],
  ])('%s shows its values', async (_case, user, values) => {
    profile = user;
    await openPage();
    expect(rowValues()).toEqual(values);
  });

  it('stays empty below the title while the user request fails', async () => {
    // Rejects for good, not once, so a repeated request would fail as well. The title must show
    // regardless, which leaves the user a page to go back from.
    get.mockRejectedValue(new HttpError(500, 'x'));
    await openPage();
    expect(screen.queryByText('用户名')).toBeNull();
    expect(screen.getByText('编辑资料')).toBeTruthy();
  });
});

describe('nickname and introduction', () => {
  // The columns are the row's label, the field it sends, the dialog's title, the longest text
  // allowed and the number of lines.
  it.each<[string, string, string, number, number]>([
    ['用户名', 'nickName', '修改用户名', 10, 1],
    ['简介', 'memo', '简介', 70, 3],
  ])(
    '"%s" sends %s exactly as typed and closes once agreed',
    async (row, key, title, max, lines) => {
      await openPage();
      fireEvent.press(screen.getByText(row));
      const dialog = dialogs[0]!;
      expect([dialog.title, dialog.maxLength, dialog.maxLines]).toEqual([title, max, lines]);
      // The outer spaces are there to show that nothing trims the text: the request, the row and
      // the login must hold the very same string.
      act(() => dialog.controller.setText('  岐黄 '));
      await act(async () => dialog.confirm());
      expect(puts()).toEqual([['PUT', '/user/userInfo/update', { [key]: '  岐黄 ' }]]);
      expect(dialog.closed).toBe(1);
      expect(screen.getByText('  岐黄 ')).toBeTruthy();
      // The cast merely satisfies the type checker, as key is a plain string; at run time it is
      // nickName or memo.
      expect(Global.loginInfo?.userInfo?.[key as 'memo']).toBe('  岐黄 ');
      expect(login.loginInfo.value.userInfo?.[key as 'memo']).toBe('  岐黄 ');
      expect(LoginUtil.setLoginInfoWithObject).toHaveBeenCalledWith(Global.loginInfo);
    },
  );

  it('presets the dialog with the current nickname', async () => {
    await openPage();
    fireEvent.press(screen.getByText('用户名'));
    expect(dialogs[0]!.controller.text).toBe('杏林春暖');
  });

  it('spaces alone send nothing and keep the dialog open', async () => {
    await openPage();
    fireEvent.press(screen.getByText('用户名'));
    // Blank text is judged after trimming, although text that passes is sent untrimmed.
    act(() => dialogs[0]!.controller.setText('   '));
    await act(async () => dialogs[0]!.confirm());
    expect(request).not.toHaveBeenCalled();
    expect(dialogs[0]!.closed).toBe(0);
  });

  it('a refused change keeps the dialog open and changes nothing', async () => {
    // Overrides just the next request; the default from the setup agrees to whatever follows.
    request.mockRejectedValueOnce(new HttpError(1001, '昵称不可用'));
    await openPage();
    fireEvent.press(screen.getByText('用户名'));
    act(() => dialogs[0]!.controller.setText('新名字'));
    await act(async () => dialogs[0]!.confirm());
    expect(dialogs[0]!.closed).toBe(0);
    expect(Global.loginInfo?.userInfo?.nickName).toBe('杏林春暖');
    expect(LoginUtil.setLoginInfoWithObject).not.toHaveBeenCalled();
    // The typed text survives, so the user can correct it instead of starting over.
    expect(dialogs[0]!.controller.text).toBe('新名字');
  });

  it('a second "确认" while the first is on its way sends nothing more', async () => {
    let agree: (v: unknown) => void = () => {};
    // Holds the answer back, so that both confirms below fall into the time when the first request
    // is still running.
    request.mockImplementationOnce(() => new Promise((r) => (agree = r)));
    await openPage();
    fireEvent.press(screen.getByText('用户名'));
    act(() => dialogs[0]!.controller.setText('新名字'));
    dialogs[0]!.confirm();
    dialogs[0]!.confirm();
    // One agreement settles the single request. A closed count of 2 would mean that the second
    // confirm had gone through too.
    await act(async () => agree(null));
    expect(request).toHaveBeenCalledTimes(1);
    expect(dialogs[0]!.closed).toBe(1);
  });
});

describe('gender, birthday and region', () => {
  it.each([
    ['男', '1'],
    ['女', '2'],
    ['不展示', '0'],
  ])('"%s" sends gender %s and closes the sheet at once', async (text, code) => {
    await openPage();
    fireEvent.press(screen.getByText('性别'));
    const sheet = overlays[0]!;
    // Overlay.show is mocked, so the sheet is not part of the page's tree and has to be rendered
    // by hand. From here on, screen queries this new tree and no longer the page.
    render(<>{sheet.render(sheet.close) as never}</>);
    fireEvent.press(screen.getAllByText(text).at(-1)!);
    // Checked before settling: the sheet closes with the code at the tap and does not wait for the
    // server. The request follows once the promise of show has resolved.
    expect(sheet.close).toHaveBeenCalledWith(code);
    await settle();
    expect(puts()).toEqual([['PUT', '/user/userInfo/update', { gender: code }]]);
  });

  // The profile from the setup has gender "0", so "不展示" is the entry that must stand out.
  it('the current gender is teal in the sheet, the others grey', async () => {
    await openPage();
    fireEvent.press(screen.getByText('性别'));
    const sheet = overlays[0]!;
    const view = render(<>{sheet.render(sheet.close) as never}</>);
    // The style may be a nested list; flattening merges it so that the colour which finally
    // applies is compared.
    const colour = (t: string) => StyleSheet.flatten(view.getByText(t).props.style).color;
    expect([colour('男'), colour('女'), colour('不展示')]).toEqual([
      '#999999',
      '#999999',
      '#00C4B3',
    ]);
  });

  it('sends the chosen birthday as its local date', async () => {
    let confirm: (d: Date) => void = () => {};
    // The spy opens nothing and keeps the page's callback, through which the test then chooses a
    // date.
    jest.spyOn(DatePicker, 'showDatePicker').mockImplementation((cb) => (confirm = cb));
    await openPage();
    fireEvent.press(screen.getByText('生日'));
    // Local midnight of 5 January is still 4 January in UTC.
    await act(async () => confirm(new Date(1990, 0, 5)));
    expect(puts()).toEqual([['PUT', '/user/userInfo/update', { birthday: '1990-01-05' }]]);
    expect(screen.getByText('1990-01-05')).toBeTruthy();
  });

  // The second case has an Area without a name as its district. It must add nothing to the text,
  // neither a separator nor the word "undefined".
  it.each<[string, (Area | undefined)[], string]>([
    [
      'three levels',
      [{ name: '浙江省' }, { name: '杭州市' }, { name: '西湖区' }].map((a) => Area.fromJson(a)),
      '浙江省杭州市西湖区',
    ],
    [
      'no district',
      [Area.fromJson({ name: '北京市' }), Area.fromJson({ name: '北京市' }), Area.fromJson({})],
      '北京市北京市',
    ],
  ])('sends the region of %s joined without separator', async (_case, areas, text) => {
    let confirm: (p: Area, c: Area, d: Area) => void = () => {};
    jest.spyOn(CityPicker, 'showCityPicker').mockImplementation(async (cb) => {
      confirm = cb;
    });
    await openPage();
    fireEvent.press(screen.getByText('地区'));
    // Lets the work started by the tap finish, including the mocked city data. Were the picker not
    // open by now, confirm would still be the empty function and nothing would be sent.
    await settle();
    await act(async () => confirm(areas[0]!, areas[1]!, areas[2]!));
    expect(puts()).toEqual([['PUT', '/user/userInfo/update', { city: text }]]);
  });
});

describe('avatar', () => {
  // Runs after the outer setup and fixes two steps of the chain: the picked image is written to
  // /tmp/a.png, and its crop is /tmp/a-crop.jpg. Cases that need another crop override it.
  beforeEach(() => {
    jest.spyOn(FileUtil, 'writeFileToCacheWithAsset').mockResolvedValue('/tmp/a.png');
    jest.spyOn(ImageUtil, 'cropImage').mockResolvedValue('/tmp/a-crop.jpg');
  });

  it('picks, crops and uploads, then sends the address as the photo', async () => {
    jest
      .spyOn(PickImage, 'pickImages')
      .mockResolvedValue([{ id: '1', uri: 'file:///a.png', width: 10, height: 10 }]);
    const upload = jest
      .spyOn(UploadOss, 'uploadWithAssetsOrFileModels')
      .mockResolvedValue(['https://oss.example/a.jpg']);
    await openPage();
    fireEvent.press(screen.getByTestId('edit-photo'));
    await settle();
    expect(PickImage.pickImages).toHaveBeenCalledWith(1);
    expect(ImageUtil.cropImage).toHaveBeenCalledWith('/tmp/a.png');
    expect(upload).toHaveBeenCalledWith({
      type: 'filePaths',
      fileModels: [new FileModel({ path: '/tmp/a-crop.jpg' })],
    });
    expect(puts()).toEqual([
      ['PUT', '/user/userInfo/update', { photo: 'https://oss.example/a.jpg' }],
    ]);
    // The one address that the upload returned is stored as a plain string, not as the list it
    // came in.
    expect(Global.loginInfo?.userInfo?.photo).toBe('https://oss.example/a.jpg');
  });

  it('uploads a crop without a file name (a blob address) from the temporary directory as a JPEG', async () => {
    // The last part of this address, 5f0c-41d2, has no extension, so a file name for the upload
    // cannot be taken from it.
    jest.mocked(ImageUtil.cropImage).mockResolvedValue('blob:http://127.0.0.1:8080/5f0c-41d2');
    const copy = jest.spyOn(FileUtil, 'writeFileWithAsset').mockResolvedValue();
    jest
      .spyOn(PickImage, 'pickImages')
      .mockResolvedValue([
        { id: '1', uri: 'blob:http://127.0.0.1:8080/9a', width: 10, height: 10 },
      ]);
    const upload = jest
      .spyOn(UploadOss, 'uploadWithAssetsOrFileModels')
      .mockResolvedValue(['https://oss.example/b.jpg']);
    await openPage();
    fireEvent.press(screen.getByTestId('edit-photo'));
    await settle();
    // Asks the same helper for the path, so the test does not depend on where the temporary
    // directory lies.
    const avatar = FileUtil.createPathWithUrl('avatar.jpg');
    // The source has to be the cropped blob ending in 5f0c-41d2; copying the picked one, ending in
    // 9a, would upload the uncropped image.
    expect(copy).toHaveBeenCalledWith(
      avatar,
      expect.objectContaining({ uri: 'blob:http://127.0.0.1:8080/5f0c-41d2' }),
    );
    expect(upload).toHaveBeenCalledWith({
      type: 'filePaths',
      fileModels: [new FileModel({ path: avatar })],
    });
    expect(puts()).toEqual([
      ['PUT', '/user/userInfo/update', { photo: 'https://oss.example/b.jpg' }],
    ]);
  });

  // The entries hold functions because the table is built while the tests are being declared.
  // Spies made that early would be undone by the restore after an earlier case.
  it.each<[string, () => void]>([
    [
      'a cancelled pick',
      () => jest.spyOn(PickImage, 'pickImages').mockRejectedValue(new PickImageError('cancelled')),
    ],
    [
      'a failed upload',
      () => {
        jest
          .spyOn(PickImage, 'pickImages')
          .mockResolvedValue([{ id: '1', uri: 'u', width: 1, height: 1 }]);
        // Here picking and cropping succeed, so this case shows that the profile is not updated
        // without an uploaded address.
        jest
          .spyOn(UploadOss, 'uploadWithAssetsOrFileModels')
          .mockRejectedValue(new HttpError(500, 'x'));
      },
    ],
  ])('%s sends nothing', async (_case, arrange) => {
    arrange();
    await openPage();
    fireEvent.press(screen.getByTestId('edit-photo'));
    await settle();
    expect(request).not.toHaveBeenCalled();
  });

  it('a second tap while the first avatar is being picked and sent starts nothing', async () => {
    let pick: (
      assets: { id: string; uri: string; width: number; height: number }[],
    ) => void = () => {};
    // The pick stays open until the test resolves it, so the second tap meets an avatar change
    // that is still under way.
    jest.spyOn(PickImage, 'pickImages').mockReturnValue(new Promise((resolve) => (pick = resolve)));
    jest
      .spyOn(UploadOss, 'uploadWithAssetsOrFileModels')
      .mockResolvedValue(['https://oss.example/c.jpg']);
    await openPage();
    fireEvent.press(screen.getByTestId('edit-photo'));
    fireEvent.press(screen.getByTestId('edit-photo'));
    await act(async () => pick([{ id: '1', uri: 'file:///c.png', width: 10, height: 10 }]));
    await settle();
    // A second pick would show up here, and a second upload as another entry in the list of
    // requests below.
    expect(PickImage.pickImages).toHaveBeenCalledTimes(1);
    expect(puts()).toEqual([
      ['PUT', '/user/userInfo/update', { photo: 'https://oss.example/c.jpg' }],
    ]);
  });
});
