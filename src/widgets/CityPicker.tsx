import { useMemo, useState } from 'react';

import { HttpManager } from '@/http/HttpManager';
import { Area } from '@/model/accountModels';
import { isJsonMap, type JsonMap } from '@/model/json';
import { Storage } from '@/utils/Storage';

import { Overlay } from './overlay/Overlay';
import { PickerSheetFrame, WheelColumn } from './wheelPicker';

/** A node of the region tree: the server's keys plus its children (empty on districts). */
export type AreaNode = JsonMap & { children: AreaNode[] };

/** The three levels the picker shows. */
const PROVINCE = 0;
const CITY = 1;
const DISTRICT = 2;

/** The server's region list cannot be read as a tree; nothing of it is stored. */
export class AreaListError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AreaListError';
  }
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Builds the region tree from the server's flat list ("/system/area/get"): provinces in the
 * server's order, each with its cities, each city with its districts. Nodes of other levels and
 * nodes whose parent is missing stay out. Throws `AreaListError` when the list is not an array of
 * objects, or a node of the three levels lacks an integer code it needs or a text name.
 */
export function buildAreaTree(list: unknown): AreaNode[] {
  if (!Array.isArray(list)) throw new AreaListError('地区列表不是数组');
  const levels: AreaNode[][] = [[], [], []];
  list.forEach((item: unknown, i) => {
    if (!isJsonMap(item)) throw new AreaListError(`第 ${i} 项不是对象`);
    const level = item.level;
    if (level !== PROVINCE && level !== CITY && level !== DISTRICT) return;
    if (level !== DISTRICT && !isInteger(item.areaCode)) {
      throw new AreaListError(`第 ${i} 项的 areaCode 不是整数`);
    }
    if (level !== PROVINCE && !isInteger(item.parentCode)) {
      throw new AreaListError(`第 ${i} 项的 parentCode 不是整数`);
    }
    if (typeof item.name !== 'string') throw new AreaListError(`第 ${i} 项没有名称`);
    levels[level]!.push({ ...item, children: [] });
  });
  const [provinces, cities, districts] = levels as [AreaNode[], AreaNode[], AreaNode[]];
  attach(cities, districts);
  attach(provinces, cities);
  return provinces;
}

/** Appends to each parent, in order, every child whose "parentCode" is the parent's "areaCode". */
function attach(parents: AreaNode[], children: AreaNode[]): void {
  const byParent = new Map<number, AreaNode[]>();
  for (const child of children) {
    const code = child.parentCode as number;
    const list = byParent.get(code);
    if (list === undefined) byParent.set(code, [child]);
    else list.push(child);
  }
  for (const parent of parents) {
    parent.children.push(...(byParent.get(parent.areaCode as number) ?? []));
  }
}

/** A stored tree as far as it can be shown: objects with a text name, children as lists. */
function readTree(value: unknown): AreaNode[] {
  if (!Array.isArray(value)) return [];
  const nodes: AreaNode[] = [];
  for (const item of value) {
    if (!isJsonMap(item) || typeof item.name !== 'string') continue;
    nodes.push({ ...item, children: readTree(item.children) });
  }
  return nodes;
}

/** The node as an `Area`, without its children; an empty `Area` when it cannot be read. */
function areaOf(node: AreaNode | undefined): Area {
  if (node === undefined) return Area.fromJson({});
  const { children: _children, ...fields } = node;
  try {
    return Area.fromJson(fields);
  } catch {
    return Area.fromJson({ name: node.name });
  }
}

export type CityConfirm = (province: Area, city: Area, district: Area) => void;

interface CityPickerProps {
  tree: AreaNode[];
  /** Closes the sheet with the selection ("确定") or without one. */
  close: (selection?: [Area, Area, Area]) => void;
}

/**
 * The region sheet: province, city and district wheels that always start on the first entries.
 * Turning a wheel puts the wheels below it back on their first entry. A province or city without
 * children reports an empty `Area` for the levels below; an empty tree reports nothing.
 */
export function CityPicker({ tree, close }: CityPickerProps) {
  const [[p, c, d], setIndices] = useState<[number, number, number]>([0, 0, 0]);
  const cities = useMemo(() => tree[p]?.children ?? [], [tree, p]);
  const districts = useMemo(() => cities[c]?.children ?? [], [cities, c]);
  const names = (nodes: AreaNode[]) => nodes.map((n) => String(n.name));
  const provinceNames = useMemo(() => names(tree), [tree]);
  const cityNames = useMemo(() => names(cities), [cities]);
  const districtNames = useMemo(() => names(districts), [districts]);

  const confirm = () => {
    if (tree[p] === undefined) {
      close();
      return;
    }
    close([areaOf(tree[p]), areaOf(cities[c]), areaOf(districts[d])]);
  };

  return (
    <PickerSheetFrame testID="city-picker" onCancel={() => close()} onConfirm={confirm}>
      <WheelColumn
        testID="city-province"
        items={provinceNames}
        selectedIndex={p}
        onChange={(i) => setIndices([i, 0, 0])}
      />
      <WheelColumn
        testID="city-city"
        items={cityNames}
        selectedIndex={c}
        onChange={(i) => setIndices([p, i, 0])}
      />
      <WheelColumn
        testID="city-district"
        items={districtNames}
        selectedIndex={d}
        onChange={(i) => setIndices([p, c, i])}
      />
    </PickerSheetFrame>
  );
}

const AREA_PATH = '/system/area/get';

/** Fetches the region tree once (when none is stored) and keeps it under "areaList". */
CityPicker.requestCityData = async function requestCityData(): Promise<void> {
  const cached = await CityPicker.getCityList();
  if (cached.length > 0) return;
  HttpManager.get(AREA_PATH, { showLoading: false }).then(
    (data) => CityPicker.handleData(data),
    () => {
      // The HTTP layer has shown the failure; the next opening of the profile asks again.
    },
  );
};

/** The stored region tree; empty when there is none or it cannot be read. */
CityPicker.getCityList = async function getCityList(): Promise<AreaNode[]> {
  const stored = (await Storage.getString('areaList')) ?? '';
  try {
    return readTree(JSON.parse(stored));
  } catch {
    return [];
  }
};

CityPicker.setCityList = async function setCityList(tree: AreaNode[]): Promise<void> {
  await Storage.setString('areaList', JSON.stringify(tree));
};

/** Builds the tree from the server's flat list and stores it; a list that cannot be read is dropped. */
CityPicker.handleData = function handleData(list: unknown): void {
  let tree: AreaNode[];
  try {
    tree = buildAreaTree(list);
  } catch (error) {
    console.warn('CityPicker: region list dropped', error);
    return;
  }
  void CityPicker.setCityList(tree);
};

/**
 * Opens the region sheet over the stored tree; done once it is open. "确定" closes the sheet and
 * then reports the province, city and district.
 */
CityPicker.showCityPicker = async function showCityPicker(onConfirm: CityConfirm): Promise<void> {
  const tree = await CityPicker.getCityList();
  void Overlay.show<[Area, Area, Area]>((close) => <CityPicker tree={tree} close={close} />, {
    kind: 'sheet',
    dismissible: true,
  }).then((selection) => {
    if (selection !== null && selection !== undefined) onConfirm(...selection);
  });
};
