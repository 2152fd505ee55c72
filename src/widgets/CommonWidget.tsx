import { type ReactElement, type ReactNode } from 'react';
import { type DimensionValue, StyleSheet, View } from 'react-native';

import { Avatar, type AvatarBorder } from './common/Avatar';
import { Badge } from './common/Badge';
import { type BadgeTab, BadgeTabBar } from './common/BadgeTabBar';
import { BorderBox, CustomButton } from './common/CustomButton';
import { ListTitle } from './common/ListTitle';
import { MoreActionSheet, type MoreActionType } from './common/MoreActionSheet';
import { ReleaseAppBar } from './common/ReleaseAppBar';
import { RoundButton } from './common/RoundButton';
import { SearchBar, type SearchBarProps } from './common/SearchBar';
import { type TabController } from './common/TabController';
import { type IconComponent } from './icons';
import { Overlay } from './overlay/Overlay';

export type { AvatarBorder, BadgeTab, IconComponent, MoreActionType, SearchBarProps };

/**
 * The small views that many screens repeat, so that they look and behave the same everywhere.
 * Each builder returns an element made from its arguments; none holds state of its own.
 */
export class CommonWidget {
  /** The round avatar on a grey ground; an empty address shows only the ground. */
  static avatarWidget(
    url: string,
    options: { border?: AvatarBorder; onTap?: () => void; size?: number } = {},
  ): ReactElement {
    return (
      <Avatar url={url} size={options.size ?? 35} border={options.border} onTap={options.onTap} />
    );
  }

  /** The child clipped to rounded corners. */
  static roundWidget(child: ReactNode, options: { radius?: number } = {}): ReactElement {
    return <View style={[styles.clip, { borderRadius: options.radius ?? 4 }]}>{child}</View>;
  }

  /** The child in a box with a light grey border and corner radius 5. */
  static borderWidget(child: ReactNode, options: { borderWidth?: number } = {}): ReactElement {
    return <BorderBox borderWidth={options.borderWidth ?? 0.5}>{child}</BorderBox>;
  }

  /** A settings row 49 high; the whole row runs `onTap`. */
  static customListTitle(
    onTap: () => void,
    title?: string,
    options: { iconData?: IconComponent; value?: string } = {},
  ): ReactElement {
    return <ListTitle onTap={onTap} title={title} icon={options.iconData} value={options.value} />;
  }

  /** The rounded one-line search field; read-only it serves as a button. */
  static searchBarWidget(options: SearchBarProps = {}): ReactElement {
    return <SearchBar {...options} />;
  }

  /** The stadium-shaped teal button; full width unless given one. */
  static roundButton(
    onPressed: () => void,
    text: string,
    options: { fontSize?: number; height?: number; width?: DimensionValue } = {},
  ): ReactElement {
    return (
      <RoundButton
        onPressed={onPressed}
        text={text}
        fontSize={options.fontSize ?? 16}
        height={options.height ?? 44}
        width={options.width}
      />
    );
  }

  /** The red count label for the caller's stack: the count up to 99, "..." from 100, else nothing. */
  static buildBadge(count: number | null | undefined, right: number, top: number): ReactElement {
    return <Badge count={count} right={right} top={top} />;
  }

  /** The white tab bar whose tabs carry count badges (the message centre). */
  static buildBadgeTabBar(
    tabs: readonly BadgeTab[],
    tabController: TabController,
    onTap: (index: number) => void,
  ): ReactElement {
    return <BadgeTabBar tabs={tabs} controller={tabController} onTap={onTap} />;
  }

  /** The outlined button with an icon in `color` and a grey text. */
  static customButton(
    icon: IconComponent,
    color: string,
    onTap: () => void,
    text: string,
  ): ReactElement {
    return <CustomButton icon={icon} color={color} onTap={onTap} text={text} />;
  }

  /** The title bar of the publishing pages: "取消" leaves, "提交" submits while enabled. */
  static releaseAppBar(enabled: boolean, onSubmit: () => void): ReactElement {
    return <ReleaseAppBar enabled={enabled} onSubmit={onSubmit} />;
  }

  /**
   * The more-actions sheet: "举报" closes it and opens the report form for `dataId` with the
   * report `type`. `blockObjectId`, the author, is used only for the type "user", which also
   * offers blocking.
   */
  static showMoreActionView(
    dataId: string | number,
    type: MoreActionType,
    blockObjectId: string | number,
  ): Promise<void> {
    return Overlay.show<void>(
      (close) => (
        <MoreActionSheet
          dataId={dataId}
          type={type}
          blockObjectId={blockObjectId}
          close={() => close()}
        />
      ),
      { kind: 'sheet', dismissible: true },
    ).then(() => undefined);
  }
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
