import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Config, RemoteConfig } from '@/common/config';
import { HttpManager } from '@/http/HttpManager';
import { installPackage, updateChannel } from '@/platform/installer/installer';
import { tempDirectoryPath } from '@/platform/temp_files/tempFiles';
import { showToast } from '@/utils/toast';
import { Util } from '@/utils/Util';
import { CloseIcon } from '@/widgets/icons';

const ACCENT = '#00C4B3';

export type DownloadStatus = 'none' | 'downloading' | 'finished';

export const CheckVersionTexts = {
  title: '发现新版本！',
  upgrade: '立即升级！',
  downloadingUnknown: '下载中…',
  finished: '下载完成，点击安装。',
  downloadFailed: '下载失败，请重试',
  installFailed: '无法打开安装包',
  downloading: (progress: number) => `下载中(${progress}%)`,
} as const;

/**
 * The package always lands under one name in the temporary directory: a name taken from the link
 * could be anything, and a new download replaces the previous package instead of piling up.
 */
export function updatePackagePath(): string {
  return tempDirectoryPath() + '/tessoria-update.apk';
}

/** Only a package fetched over https is handed to the installer. */
function isSecureLink(link: string | undefined): link is string {
  return link !== undefined && /^https:\/\/[^/\s]+/i.test(link.trim());
}

/** Whole percent of a download; null when the answer gave no usable length. */
export function downloadPercent(received: number, total: number): number | null {
  if (!(total > 0)) return null;
  return Math.min(100, Math.max(0, Math.floor((received / total) * 100)));
}

function buttonLabel(status: DownloadStatus, progress: number | null): string {
  if (status === 'finished') return CheckVersionTexts.finished;
  if (status === 'downloading') {
    return progress === null
      ? CheckVersionTexts.downloadingUnknown
      : CheckVersionTexts.downloading(progress);
  }
  return CheckVersionTexts.upgrade;
}

export interface CheckVersionProps {
  version: string;
  content: string;
  isCoerce: boolean;
  link: string | undefined;
  onClose: () => void;
}

/**
 * The update dialog: the new version, its release notes and one button. On Android the button
 * downloads the package with its progress and hands it to the installer; on iOS it opens the
 * store page, in the browser the package link. A forced update cannot be closed.
 */
export function CheckVersion(props: CheckVersionProps) {
  const [status, setStatus] = useState<DownloadStatus>('none');
  const [progress, setProgress] = useState<number | null>(0);
  // Taps come faster than redraws: the guard reads the status as it is now.
  const statusRef = useRef<DownloadStatus>('none');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const moveTo = (next: DownloadStatus) => {
    statusRef.current = next;
    if (mounted.current) setStatus(next);
  };

  const install = (path: string) => {
    installPackage(path).catch(() => showToast(CheckVersionTexts.installFailed));
  };

  const download = async (link: string, path: string) => {
    moveTo('downloading');
    if (mounted.current) setProgress(0);
    try {
      await HttpManager.downloadFile(link, path, (received, total) => {
        if (mounted.current) setProgress(downloadPercent(received, total));
      });
    } catch {
      moveTo('none');
      showToast(CheckVersionTexts.downloadFailed);
      return;
    }
    if (mounted.current) setProgress(100);
    moveTo('finished');
    install(path);
  };

  const onButton = () => {
    if (updateChannel === 'store') {
      const links = Config.remote ?? RemoteConfig.fromJson({});
      Util.launchURL(links.appStoreLink).catch(() => {});
      return;
    }
    if (!isSecureLink(props.link)) return;
    if (updateChannel === 'link') {
      Util.launchURL(props.link.trim()).catch(() => {});
      return;
    }
    const path = updatePackagePath();
    if (statusRef.current === 'downloading') return;
    if (statusRef.current === 'finished') {
      install(path);
      return;
    }
    void download(props.link.trim(), path);
  };

  return (
    <View style={styles.card} testID="check-version">
      <View style={styles.header}>
        <Text style={styles.title}>{CheckVersionTexts.title}</Text>
        <View style={styles.tag}>
          <Text style={styles.tagText} testID="check-version-tag">
            {'v' + props.version}
          </Text>
        </View>
      </View>
      <Text style={styles.content} testID="check-version-content">
        {props.content}
      </Text>
      <Pressable
        testID="check-version-button"
        accessibilityRole="button"
        onPress={onButton}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonText}>{buttonLabel(status, progress)}</Text>
      </Pressable>
      {props.isCoerce ? null : (
        <Pressable
          testID="check-version-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={8}
          onPress={props.onClose}
          style={styles.close}
        >
          <CloseIcon color={Colors.white} size={16} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 300, backgroundColor: Colors.white, borderRadius: 10 },
  header: {
    height: 90,
    backgroundColor: ACCENT,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Colors.white, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  tag: {
    position: 'absolute',
    right: 12,
    bottom: 8,
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  tagText: { color: ACCENT, fontSize: 12 },
  content: {
    paddingHorizontal: 20,
    paddingVertical: 16,
    fontSize: 15,
    lineHeight: 22,
    color: Colors.text,
  },
  button: {
    height: 40,
    marginHorizontal: 20,
    marginBottom: 20,
    borderRadius: 20,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.8 },
  buttonText: { color: Colors.white, fontSize: 16 },
  close: {
    position: 'absolute',
    top: -12,
    right: -12,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderWidth: 1.5,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
