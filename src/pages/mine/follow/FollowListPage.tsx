import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/common/colors';
import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { HttpManager, Methods } from '@/http/HttpManager';
import { FollowListModel, type Records } from '@/model/accountModels';
import { useBusyGuard } from '@/utils/busyGuard';
import { AppBar } from '@/widgets/AppBar';

import { FollowItem } from './FollowItem';
import {
  followFlag,
  followKinds,
  type FollowListType,
  followListType,
  followUserPath,
  setFollowFlag,
} from './followKinds';
import { FOLLOW_PAGE_SIZE, PagedRows } from './PagedRows';
import { PagedRowsList } from './PagedRowsList';

/** A page of users; a page without "records" counts as an empty one. */
export async function fetchFollowPage(type: FollowListType, pageNo: number): Promise<Records[]> {
  const data = await HttpManager.get(followKinds[type].path, {
    params: { pageNo, pageSize: FOLLOW_PAGE_SIZE },
    showLoading: true,
  });
  return FollowListModel.fromJson(data ?? {}).records ?? [];
}

/**
 * The users one follows ("follow", a tab of "/myFollowPage") or one's fans ("fans", route
 * "/followList" with {"type": "fans"}). Each row's button follows or unfollows at once; the row
 * stays in the list either way until the screen is opened again.
 */
export function FollowListPage(props: { type?: FollowListType }) {
  const args = useRouteMap();
  const [type] = useState<FollowListType>(() => props.type ?? followListType(args.type));
  const [source] = useState(() => new PagedRows((pageNo) => fetchFollowPage(type, pageNo)));
  const guard = useBusyGuard();

  const onFollow = (row: Records) =>
    guard.run('user' + String(row.userId), async () => {
      const followed = followFlag(type, row);
      try {
        await HttpManager.request(
          followed ? Methods.delete : Methods.post,
          followUserPath(row.userId),
        );
      } catch {
        return;
      }
      setFollowFlag(type, row, !followed);
      source.changed();
    });

  const title = followKinds[type].title;
  return (
    <View style={styles.page} testID={`follow-list-${type}`}>
      {title !== undefined ? <AppBar title={title} /> : null}
      <PagedRowsList
        testID="paged-rows"
        source={source}
        keyOf={(row, index) => (row.userId ?? '') + '_' + String(index)}
        renderItem={(row) => (
          <FollowItem
            records={row}
            type={type}
            onFollow={() => void onFollow(row)}
            onTap={() => void Routers.toNamed('/myHomePage', { arguments: row.userId })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
