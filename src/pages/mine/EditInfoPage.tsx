/*
 * Draws the user's profile and passes every tap on to a `ProfileEditor`. The page holds no field
 * values of its own: it observes the editor's user, so a change shows up once the editor publishes
 * it. The editor lives as long as the page, started after mounting and closed on unmounting.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { useObservable } from '@/common/observable';
import { LoginController } from '@/controller/LoginController';
import { ImageUtil } from '@/utils/ImageUtil';
import { AppBar } from '@/widgets/AppBar';
import { CommonWidget } from '@/widgets/CommonWidget';

import { CameraIcon } from './mineIcons';
import { ProfileEditor } from './ProfileEditor';
import { genderText, valueOrUnset } from './profileFields';

/**
 * Sets the frame, the picture and the veil alike. The veil's radius is half of it, 40, which makes
 * an 80 wide circle over the avatar.
 */
const AVATAR = 80;

/** The profile editor: the avatar and five rows, each change sent at once (see `ProfileEditor`). */
export function EditInfoPage() {
  // The initializer runs once per mount. An editor built directly in the render would be a new one
  // each time, and the effect below would close and restart it. Several of its methods are passed
  // on as bare callbacks, so they must work without being called on the editor.
  const [editor] = useState(() => new ProfileEditor(LoginController.putDependency()));
  // While this is undefined only the app bar is drawn, so the rows below can read the user's
  // fields without checking for a missing user.
  const user = useObservable(editor.user);

  // `start` and `close` must stay paired: the cleanup closes the same editor that this run
  // started.
  useEffect(() => {
    editor.start();
    return () => editor.close();
  }, [editor]);

  // A missing photo and an empty one are treated alike: no thumbnail address is built and the
  // avatar widget receives an empty string.
  const photo = user?.photo ?? '';

  return (
    <View style={styles.page} testID="edit-info-page">
      <AppBar title="编辑资料" />
      {user === undefined ? null : (
        <ScrollView>
          <View style={styles.header}>
            <View style={styles.avatar}>
              {CommonWidget.avatarWidget(
                photo === '' ? '' : ImageUtil.thumbnail(photo, { width: 100 }),
                { size: AVATAR },
              )}
              <View style={styles.veil}>
                <Pressable
                  testID="edit-photo"
                  accessibilityRole="button"
                  accessibilityLabel="更换头像"
                  hitSlop={10}
                  onPress={() => void editor.editPhoto()}
                >
                  <CameraIcon size={30} color={Colors.white} />
                </Pressable>
              </View>
            </View>
            <Text style={styles.hint}>点击更换头像</Text>
          </View>
          <View style={styles.rows}>
            {CommonWidget.customListTitle(editor.editName, '用户名', {
              value: user.nickName ?? '',
            })}
            {CommonWidget.customListTitle(editor.editMemo, '简介', {
              value: valueOrUnset(user.memo),
            })}
            {CommonWidget.customListTitle(() => void editor.editGender(), '性别', {
              value: genderText(user.gender),
            })}
            {CommonWidget.customListTitle(editor.editBirthday, '生日', {
              value: valueOrUnset(user.birthday),
            })}
            {CommonWidget.customListTitle(editor.editArea, '地区', {
              value: valueOrUnset(user.city),
            })}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: { alignItems: 'center', paddingVertical: 28 },
  avatar: { width: AVATAR, height: AVATAR },
  veil: {
    ...StyleSheet.absoluteFill,
    borderRadius: AVATAR / 2,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { marginTop: 12, fontSize: 13, color: Colors.textSecondary },
  rows: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
});
