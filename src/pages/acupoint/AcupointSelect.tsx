/*
 * Loads a list of meridians or body parts for the left column and, for the entry chosen there, the
 * points shown in the right panel. Once the list arrives its first entry is requested at once;
 * later requests come from taps on the rows. Each request takes a ticket, and only the holder of
 * the latest one may replace the points and the current entry. Picture and caption are derived
 * from that current entry on each render, and pressing the caption opens a meridian's detail page
 * or turns a body part round.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Routers } from '@/common/Routers';
import type { MeridianModel, PartiesModel, PointModel } from '@/model/knowledgeModels';
import { PhotoModel } from '@/model/localModels';
import { ImageUtil } from '@/utils/ImageUtil';
import { Util } from '@/utils/Util';
import { PhotoViewPage } from '@/widgets/PhotoViewPage';

import { LatestTicket } from './latestTicket';
import { MERIDIAN_TYPE, PointData } from './PointData';
import { REFERENCE_GREY } from './widget/ReferenceAppBar';

const TEAL = '#00C4B3';
const GRID_GAP = 10;
const PANEL_PADDING = 10;
/**
 * Part of the cell's height, not added to it: a cell of 120 holds a picture 90 high and this name
 * line of 30.
 */
const NAME_STRIP = 30;

/**
 * The entry itself is not inspected to tell the two apart; `type` decides, so the casts below hold
 * only while the entry comes from the list loaded for that same `type`.
 */
type Entry = MeridianModel | PartiesModel;

/** The picture of the entry shown: a meridian's model, a body part's front or back. */
export function pictureOf(type: number, entry: Entry | undefined): string | undefined {
  if (entry === undefined) return undefined;
  if (type === MERIDIAN_TYPE) return (entry as MeridianModel).modelUrl;
  const part = entry as PartiesModel;
  return part.front ? part.frontUrl : part.backUrl;
}

/**
 * Shows the other picture of a body part. The side is kept in the cached model, so it stays
 * chosen for the rest of the run.
 */
function flipSide(part: PartiesModel): void {
  // Changes the object in place, which React does not notice, so the caller has to trigger the
  // redraw itself.
  part.front = !part.front;
}

function showPicture(url: string): void {
  void PhotoViewPage.show([
    new PhotoModel({ thumbnail: url, image: url, heroTag: Util.getRandomWithTimestamp() }),
  ]);
}

/**
 * One tab of the acupoint page: meridians (`type` 1) or body parts (`type` 2) at the left; at
 * the right the picture of the highlighted one, its caption button and the grid of its points.
 */
export function AcupointSelect({ type }: { type: number }) {
  // Moves at the tap, whereas `currentItem` moves only when the points arrive. The highlighted row
  // can therefore be ahead of the panel, and if the request fails the panel keeps the earlier
  // entry.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [leftList, setLeftList] = useState<Entry[]>([]);
  const [points, setPoints] = useState<PointModel[]>([]);
  const [currentItem, setCurrentItem] = useState<Entry | undefined>(undefined);
  // Flipping a body part's side changes the cached model; this redraws.
  const [, setFlips] = useState(0);
  const [panelWidth, setPanelWidth] = useState(0);
  // Only the latest entry asked for fills the grid.
  const [tickets] = useState(() => new LatestTicket());

  // Has to keep its identity between renders: the loading effect depends on it, and a new function
  // on each render would load the list again after every state change.
  const getPointList = useCallback(
    (entry: Entry) => {
      // Taken before the id check, so choosing an entry without an id still outdates a request
      // that is pending for an earlier one.
      const isLatest = tickets.take();
      if (entry.id === undefined) return;
      PointData.instance
        .getPointList(entry.id, type)
        .then((list) => {
          // If A is tapped and then B, and A's answer comes last, it is dropped here instead of
          // replacing B's points.
          if (!isLatest()) return;
          // Points and entry are set together, so the grid does not change ahead of the picture
          // and caption.
          setPoints(list);
          setCurrentItem(entry);
        })
        .catch(() => {});
    },
    [tickets, type],
  );

  useEffect(() => {
    const data = PointData.instance;
    const load: Promise<Entry[]> =
      type === MERIDIAN_TYPE ? data.getMeridianList() : data.getPartiesList();
    load
      .then((list) => {
        setLeftList(list);
        // The first entry matches the initial `selectedIndex` of 0. An empty list requests
        // nothing, which leaves the panel without picture or points.
        if (list.length > 0) getPointList(list[0]!);
      })
      .catch(() => {});
  }, [type, getPointList]);

  const picture = pictureOf(type, currentItem);
  // For a body part this names the side now shown, not the one a press leads to. Until an entry
  // has loaded it is the front label, in line with the model's initial `front = true`; for
  // meridians it is empty until then.
  const caption =
    type === MERIDIAN_TYPE
      ? (currentItem?.name ?? '')
      : currentItem === undefined || (currentItem as PartiesModel).front
        ? '正面'
        : '反面';
  const onCaption = () => {
    if (currentItem === undefined) return;
    if (type === MERIDIAN_TYPE) {
      void Routers.toNamed('/meridianDetailPage', { arguments: { model: currentItem } });
    } else {
      flipSide(currentItem as PartiesModel);
      // Setting `currentItem` to the same object again would not redraw; a counter that changes
      // with each flip does, and `pictureOf` then reads the new side.
      setFlips((n) => n + 1);
    }
  };
  // Side of a square cell, two to a row. A panel 270 wide gives (270 - 20 - 10) / 2 = 120, and two
  // cells plus the gap fill the 250 inside the padding. Before the first `onLayout` the width is 0
  // and the sum is -15, which `Math.max` turns into 0.
  const cell = Math.max((panelWidth - PANEL_PADDING * 2 - GRID_GAP) / 2, 0);

  return (
    <View style={styles.root} testID={'acupoint-select-' + type}>
      <ScrollView style={styles.left}>
        {leftList.map((entry, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={String(entry.id) + '_' + index}
              testID={`acupoint-left-${type}-${index}`}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => {
                setSelectedIndex(index);
                getPointList(entry);
              }}
              style={[styles.leftRow, selected && styles.leftRowSelected]}
            >
              {selected ? <View style={styles.bar} /> : null}
              <Text style={[styles.leftText, selected && styles.leftTextSelected]}>
                {entry.name ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView
        style={styles.right}
        contentContainerStyle={styles.rightContent}
        alwaysBounceVertical
        onLayout={(e) => setPanelWidth(e.nativeEvent.layout.width)}
      >
        {picture !== undefined && picture !== '' ? (
          <Pressable
            testID={'acupoint-picture-' + type}
            accessibilityRole="imagebutton"
            onPress={() => showPicture(picture)}
          >
            {ImageUtil.cachedImage(picture, { height: 200, placeholderColor: 0xffffffff })}
          </Pressable>
        ) : null}
        <View style={styles.captionRow}>
          <Pressable
            testID={'acupoint-caption-' + type}
            accessibilityRole="button"
            onPress={onCaption}
            style={styles.caption}
          >
            <Text style={styles.captionText}>{caption}</Text>
          </Pressable>
        </View>
        <View style={styles.grid}>
          {points.map((point, index) => (
            <Pressable
              key={String(point.id) + '_' + index}
              testID={`acupoint-point-${type}-${index}`}
              accessibilityRole="button"
              onPress={() =>
                void Routers.toNamed('/pointDetail', { arguments: { info: point, type } })
              }
              style={{ width: cell, height: cell }}
            >
              {ImageUtil.cachedImage(point.modelUrl ?? '', {
                width: cell,
                height: Math.max(cell - NAME_STRIP, 0),
              })}
              <Text style={styles.pointName} numberOfLines={1} ellipsizeMode="tail">
                {point.name ?? ''}
              </Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The left column needs `flexGrow: 0` because a ScrollView grows by default and would go beyond
 * its 120. `PANEL_PADDING` and `GRID_GAP` also enter the cell calculation, so spacing changed only
 * here would break the two-column fit.
 */
const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  left: { width: 120, flexGrow: 0, backgroundColor: REFERENCE_GREY },
  leftRow: { height: 50, alignItems: 'center', justifyContent: 'center' },
  leftRowSelected: { backgroundColor: '#FFFFFF' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, backgroundColor: TEAL },
  leftText: { fontSize: 14, color: '#666666' },
  leftTextSelected: { color: '#111111' },
  right: { flex: 1, backgroundColor: '#FFFFFF' },
  rightContent: { paddingHorizontal: PANEL_PADDING, paddingBottom: 20, flexGrow: 1 },
  captionRow: { alignItems: 'center', paddingVertical: 10 },
  caption: {
    borderRadius: 20,
    backgroundColor: TEAL,
    paddingHorizontal: 16,
    paddingVertical: 6,
    minWidth: 60,
    minHeight: 26,
    alignItems: 'center',
  },
  captionText: { color: '#FFFFFF', fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  pointName: { height: NAME_STRIP, lineHeight: NAME_STRIP, textAlign: 'center', fontSize: 14 },
});
