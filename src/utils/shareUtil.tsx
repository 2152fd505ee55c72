import { Asset } from 'expo-asset';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BuildConfig } from '@/common/buildConfig';
import { Colors } from '@/common/colors';
import { Config, RemoteConfig } from '@/common/config';
import { HttpManager } from '@/http/HttpManager';
import { shareClient } from '@/platform/share/shareClient';
import type { ShareClient, ShareMessage, SharePlatform } from '@/platform/share/shareTypes';
import { tempDirectory, tempDirectoryPath, writeFromUri } from '@/platform/temp_files/tempFiles';
import { FileUtil } from '@/utils/FileUtil';
import { type ImageName, Images } from '@/utils/images';
import { Util } from '@/utils/Util';
import { SheetPanel } from '@/widgets/common/SheetPanel';
import { Overlay } from '@/widgets/overlay/Overlay';

export type { SharePlatform };

/** WeChat shows link pictures only below this size (in bytes); a larger cover gives way to the logo. */
export const SHARE_PICTURE_LIMIT = 32 * 1024;

/** Whether a downloaded cover of `bytes` bytes is small enough to go with the link. */
export function sharePictureFits(bytes: number): boolean {
  return Number.isFinite(bytes) && bytes >= 0 && bytes < SHARE_PICTURE_LIMIT;
}

/** The file name the default logo is written under in the temporary directory. */
export const SHARE_LOGO_NAME = 'share_logo.png';

/**
 * The name a downloaded cover is kept under: the address's last segment without query or
 * fragment, reduced to letters, digits, ".", "_" and "-", so no address can name a folder or a
 * hidden file; a random name when nothing usable is left.
 */
export function shareCoverFileName(imageUrl: string): string {
  const segment = imageUrl.split(/[?#]/, 1)[0] ?? '';
  let name = segment.slice(segment.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // keep it as written
  }
  name = name
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^[._]+/, '')
    .slice(-80);
  // A cover must never take the logo's file.
  if (name === '' || 'share_' + name === SHARE_LOGO_NAME) {
    name = Util.getRandomWithTimestamp() + '.jpg';
  }
  return 'share_' + name;
}

/** What is shared: one web link with its title, text and picture. */
export class ShareModel {
  /** Always a link message. */
  readonly shareType = 'link' as const;
  /** The text under the title (the article's summary). */
  text?: string;
  title?: string;
  /** The web page shared. */
  url: string;
  /** The address of the picture, or none. */
  imageUrl?: string;

  constructor(fields: { text?: string; title?: string; url: string; imageUrl?: string }) {
    this.text = fields.text;
    this.title = fields.title;
    this.url = fields.url;
    this.imageUrl = fields.imageUrl;
  }
}

/** The share sheet's targets, in order. */
const TARGETS: readonly { platform: SharePlatform; name: string; icon: ImageName }[] = [
  { platform: 'wechatSession', name: '微信', icon: 'icon_wechat' },
  { platform: 'wechatTimeLine', name: '朋友圈', icon: 'icon_wxtimeLine' },
];

/** The sheet with the two WeChat targets and "取 消"; picking closes it with the target. */
export function ShareSheet(props: { close: (platform?: SharePlatform) => void }) {
  return (
    <SheetPanel testID="share-sheet" onDismiss={() => props.close()}>
      <View style={styles.body}>
        <ScrollView horizontal style={styles.targets} contentContainerStyle={styles.targetRow}>
          {TARGETS.map((t) => (
            <Pressable
              key={t.platform}
              testID={'share-' + t.platform}
              accessibilityRole="button"
              accessibilityLabel={t.name}
              style={styles.target}
              onPress={() => props.close(t.platform)}
            >
              <Image source={Images[t.icon]} style={styles.icon} />
              <Text style={styles.targetName}>{t.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.divider} />
        <Pressable
          testID="share-cancel"
          accessibilityRole="button"
          style={styles.cancel}
          onPress={() => props.close()}
        >
          <Text style={styles.cancelText}>取 消</Text>
        </Pressable>
      </View>
    </SheetPanel>
  );
}

/** Where a ready picture file comes from; only these are deleted once the share has been taken. */
interface Picture {
  path: string;
}

/** Length in bytes of a file directly in the temporary directory; throws when there is none. */
function sizeOf(path: string): number {
  const entry = tempDirectory()
    .list()
    .find((e) => e.path === path);
  if (entry === undefined || entry.kind() !== 'file') throw new Error('no file at ' + path);
  return entry.size();
}

/**
 * Sends one link to a WeChat chat or to WeChat Moments. A single instance, made at the first
 * share; making it sets the share service up with the universal link known at that moment.
 */
export class ShareUtil {
  private static shared: ShareUtil | undefined;

  /** The single instance, made (and the share service set up) at the first use. */
  static get instance(): ShareUtil {
    ShareUtil.shared ??= new ShareUtil(shareClient);
    return ShareUtil.shared;
  }

  /** @internal tests start each case with a new instance. */
  static resetForTest(): void {
    ShareUtil.shared = undefined;
  }

  readonly jShare: ShareClient;

  private constructor(client: ShareClient) {
    this.jShare = client;
    this._initJShare();
  }

  private _initJShare(): void {
    this.jShare.setup({
      appKey: BuildConfig.pushAppKey,
      channel: 'channel',
      isProduction: true,
      isDebug: false,
      isAdvertisingId: false,
      universalLink: (Config.remote ?? RemoteConfig.fromJson({})).universalLink,
      wechatAppId: BuildConfig.wechatAppId,
    });
  }

  /**
   * Opens the share sheet. Returns at once; the link is sent after the sheet has closed on a
   * target. The context is the calling page's; the sheet always opens over the whole app.
   */
  showShareSheet(_context: unknown, model: ShareModel): void {
    void Overlay.show<SharePlatform>((close) => <ShareSheet close={close} />, {
      kind: 'sheet',
      dismissible: true,
    }).then((platform) => {
      if (platform !== null && platform !== undefined) void this._selectedPlatform(platform, model);
    });
  }

  /** Builds the message, adds the picture and hands it to the service; fails silently. */
  private async _selectedPlatform(platform: SharePlatform, model: ShareModel): Promise<void> {
    const message: ShareMessage = {
      mediaType: 'link',
      platform,
      title: model.title,
      text: model.text,
      url: model.url,
    };
    const picture = await this._choosePicture(model.imageUrl);
    if (picture !== undefined) message.imagePath = picture.path;
    let answered = false;
    try {
      const result = await this.jShare.share(message);
      answered = result.error === undefined;
    } catch {
      // the service's failure is not the user's concern here
    }
    if (answered && picture !== undefined) {
      try {
        FileUtil.deleteFile(picture.path);
      } catch {
        // left for the cache clearing of the personal centre
      }
    }
  }

  /** The downloaded cover when it is small enough, otherwise the default logo, else none. */
  private async _choosePicture(imageUrl: string | undefined): Promise<Picture | undefined> {
    const downloaded = await this._downImage(imageUrl);
    if (downloaded !== undefined) {
      try {
        if (sharePictureFits(sizeOf(downloaded))) return { path: downloaded };
      } catch {
        // an unmeasurable file is not sent
      }
    }
    try {
      return { path: await this._getDefaultShareLogo() };
    } catch {
      return undefined;
    }
  }

  /** Downloads the cover into the temporary directory; none when absent or not downloadable. */
  private async _downImage(imageUrl: string | undefined): Promise<string | undefined> {
    if (imageUrl === undefined || imageUrl === '' || !/^https?:\/\//i.test(imageUrl)) {
      return undefined;
    }
    const path = tempDirectoryPath() + '/' + shareCoverFileName(imageUrl);
    try {
      await HttpManager.downloadFile(imageUrl, path);
      return path;
    } catch {
      return undefined;
    }
  }

  /** Writes the app's logo anew as "share_logo.png" in the temporary directory. */
  private async _getDefaultShareLogo(): Promise<string> {
    const path = tempDirectoryPath() + '/' + SHARE_LOGO_NAME;
    const asset = Asset.fromModule(Images.logo as number);
    await asset.downloadAsync();
    await writeFromUri(path, asset.localUri ?? asset.uri);
    return path;
  }
}

const styles = StyleSheet.create({
  body: { height: 150, backgroundColor: Colors.white },
  targets: { height: 90, flexGrow: 0 },
  targetRow: { alignItems: 'center', paddingHorizontal: 8 },
  target: { width: 80, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 40, height: 40 },
  targetName: { marginTop: 6, fontSize: 12, color: Colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  cancel: { height: 50, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: Colors.text },
});
