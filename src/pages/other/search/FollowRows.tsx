import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserApi } from '@/common/api';
import { Colors } from '@/common/colors';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { TeacherInfo } from '@/model/courseModels';
import { UserInfo } from '@/model/loginModels';
import { useLogin } from '@/pages/home/widget/useLogin';
import { FollowButton } from '@/pages/mine/follow/FollowButton';
import { CommonWidget } from '@/widgets/CommonWidget';

import { toggleFollow } from './follow';
import type { KeywordProps } from './ResultLists';
import { modelsOf } from './searchRows';

const FOLLOWED_GREY = 'rgba(0,0,0,0.38)';

export function openUserHome(user: UserInfo): void {
  void Routers.toNamed('/myHomePage', { arguments: String(user.userId ?? '') });
}

/** A person with avatar, name, fans and a line; the follow chip only while logged in. */
export function PersonRow(props: {
  photo: string | undefined;
  name: string | undefined;
  fans: number | undefined;
  line: string | undefined;
  followed: boolean;
  followedColor: string;
  onFollow: () => void;
  onTap: () => void;
  testID: string;
  card?: boolean;
}) {
  const { isLogin } = useLogin();
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onTap}
      style={[styles.row, props.card === true && styles.card]}
    >
      {CommonWidget.avatarWidget(props.photo ?? '', { size: 60 })}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {props.name ?? ''}
        </Text>
        <Text style={styles.grey}>{'粉丝数:' + (props.fans ?? 0)}</Text>
        {props.line !== undefined && props.line !== '' ? (
          <Text style={styles.grey} numberOfLines={1}>
            {props.line}
          </Text>
        ) : null}
      </View>
      {isLogin ? (
        <FollowButton
          testID="search-follow"
          text={props.followed ? '已关注' : '关注'}
          color={props.followed ? props.followedColor : Colors.primary}
          onPress={props.onFollow}
        />
      ) : null}
    </Pressable>
  );
}

/** One found user; `card` draws it as the card of the combined tab (teal chip in both states). */
export function UserRow(props: { user: UserInfo; onChanged: () => void; card?: boolean }) {
  const { user } = props;
  return (
    <PersonRow
      testID="search-user-row"
      photo={user.photo}
      name={user.nickName}
      fans={user.fanCount}
      line={user.memo}
      followed={user.isFollow === true}
      followedColor={props.card === true ? Colors.primary : FOLLOWED_GREY}
      card={props.card}
      onTap={() => openUserHome(user)}
      onFollow={() => {
        void toggleFollow(user, 'user').then((changed) => changed && props.onChanged());
      }}
    />
  );
}

function Empty() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>空空如也！</Text>
    </View>
  );
}

/** Loads one unpaged list when the view is created; a failure or no data keeps what it had. */
function useOneList<T>(
  path: string,
  params: Record<string, unknown> | undefined,
  read: (list: unknown) => T[],
) {
  const [list, setList] = useState<T[]>([]);
  const [, redraw] = useState(0);
  useEffect(() => {
    let live = true;
    HttpManager.get(path, { params })
      .then((data) => {
        if (live && data !== undefined && data !== null) setList(read(data));
      })
      .catch(() => {});
    return () => {
      live = false;
    };
    // Asked once, with the keyword the view was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { list, redraw: () => redraw((n) => n + 1) };
}

/** "用户": every user found, followable from the row. */
export function UserListView({ keyword }: KeywordProps) {
  const { list, redraw } = useOneList(UserApi.searchUser(keyword ?? ''), undefined, (data) =>
    modelsOf(UserInfo.fromJson, data, 'user'),
  );
  return (
    <ScrollView testID="search-users">
      {list.length === 0 ? <Empty /> : null}
      {list.map((user, index) => (
        <UserRow key={String(user.userId ?? index)} user={user} onChanged={redraw} />
      ))}
    </ScrollView>
  );
}

/** "讲师": every teacher found, followable from the row. */
export function TeacherListView({ keyword }: KeywordProps) {
  const { list, redraw } = useOneList('/course/teacher/list', { keyword: keyword ?? '' }, (data) =>
    modelsOf(TeacherInfo.fromJson, data, 'teacher'),
  );
  return (
    <ScrollView testID="search-teachers">
      {list.length === 0 ? <Empty /> : null}
      {list.map((teacher, index) => (
        <PersonRow
          key={String(teacher.teacherId ?? index)}
          testID="search-teacher-row"
          photo={teacher.headUrl}
          name={teacher.teacherName}
          fans={teacher.fansCount}
          line={teacher.title}
          followed={teacher.isFollow === true}
          followedColor={FOLLOWED_GREY}
          onTap={() =>
            void Routers.toNamed('/teacherPage', {
              arguments: { teacherId: teacher.teacherId, teacherInfo: teacher },
            })
          }
          onFollow={() => {
            void toggleFollow(teacher, 'teacher').then((changed) => changed && redraw());
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginBottom: 5,
  },
  card: { margin: 10, borderRadius: 8 },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 16, fontWeight: '700', color: Colors.text },
  grey: { fontSize: 13, color: Colors.textSecondary, marginTop: 4 },
  empty: { height: 150, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: 'rgba(0,0,0,0.54)' },
});
