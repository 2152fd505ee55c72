import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HttpManager } from '@/http/HttpManager';
import type { Area } from '@/model/accountModels';
import { Storage } from '@/utils/Storage';

import { AreaListError, buildAreaTree, CityPicker } from '../CityPicker';
import { captureOverlays } from './overlayHarness';

function node(level: number, areaCode: number, parentCode: number, name: string) {
  return { level, areaCode, parentCode, cityCode: '0' + level, name };
}

/** Two provinces; the first has six cities, so a wheel can be turned to the fifth. */
const FLAT = [
  node(0, 11, 0, '北京市'),
  node(0, 32, 0, '江苏省'),
  ...[1, 2, 3, 4, 5, 6].map((n) => node(1, 1100 + n, 11, '京' + n)),
  node(1, 3201, 32, '南京市'),
  node(1, 3202, 32, '无锡市'),
  node(1, 9901, 99, '孤城'),
  ...[1, 2, 3, 4, 5, 6].map((n) => node(2, 110100 + n, 1100 + n, '京' + n + '区')),
  node(2, 110199, 1101, '京1二区'),
  node(2, 320101, 3201, '玄武区'),
  node(2, 320201, 3202, '梁溪区'),
  node(2, 990101, 9901, '孤区'),
  node(3, 11010101, 110101, '街道'),
];

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

describe('region tree', () => {
  it('nests districts in cities in provinces, in the server order, dropping orphans', () => {
    const tree = buildAreaTree(FLAT);
    expect(tree.map((p) => p.name)).toEqual(['北京市', '江苏省']);
    expect(tree[0]!.children.map((c) => c.name)).toEqual([
      '京1',
      '京2',
      '京3',
      '京4',
      '京5',
      '京6',
    ]);
    expect(tree[0]!.children[0]!.children.map((d) => d.name)).toEqual(['京1区', '京1二区']);
    expect(tree[0]!.children[0]!.children[0]).toEqual({ ...FLAT[11], children: [] });
    const everything = JSON.stringify(tree);
    expect(everything).not.toContain('孤');
    expect(everything).not.toContain('街道');
  });

  it('attaches a node to every parent with its code', () => {
    const tree = buildAreaTree([node(0, 1, 0, 'A'), node(0, 1, 0, 'B'), node(1, 10, 1, 'c')]);
    expect(tree.map((p) => p.children.map((c) => c.name))).toEqual([['c'], ['c']]);
  });

  it.each([
    ['a province without an integer code', { level: 0, areaCode: '11', name: 'x' }],
    [
      'a city without an integer parent code',
      { level: 1, areaCode: 1101, parentCode: 1.5, name: 'x' },
    ],
    ['a city without an integer code', { level: 1, parentCode: 11, name: 'x' }],
    ['a district without a parent code', { level: 2, areaCode: 1, name: 'x' }],
    ['a node without a name', { level: 2, areaCode: 1, parentCode: 1101 }],
    ['an entry that is no object', 'x'],
  ])('rejects an answer with %s', (_what, bad) => {
    expect(() => buildAreaTree([...FLAT, bad])).toThrow(AreaListError);
  });

  it('keeps a district without its own code and ignores other levels whatever they hold', () => {
    const tree = buildAreaTree([
      node(0, 1, 0, 'A'),
      node(1, 10, 1, 'b'),
      { level: 2, parentCode: 10, name: 'c' },
      { level: 5, areaCode: 'bad' },
    ]);
    expect(tree[0]!.children[0]!.children).toEqual([
      { level: 2, parentCode: 10, name: 'c', children: [] },
    ]);
  });
});

describe('region cache', () => {
  let get: jest.SpyInstance;

  beforeEach(async () => {
    await Storage.remove('areaList');
    get = jest.spyOn(HttpManager, 'get');
  });

  afterEach(() => jest.restoreAllMocks());

  it('fetches once, stores the tree, and never asks again', async () => {
    get.mockResolvedValue(FLAT);
    await CityPicker.requestCityData();
    await flush();
    expect(get).toHaveBeenCalledWith('/system/area/get', { showLoading: false });
    const stored = await CityPicker.getCityList();
    expect(stored).toEqual(buildAreaTree(FLAT));
    await CityPicker.requestCityData();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('9999'))],
    ['an answer with a bad code', () => Promise.resolve([...FLAT, { level: 0, name: 'x' }])],
  ])('stores nothing after %s and asks again next time', async (_what, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    get.mockImplementation(answer);
    await CityPicker.requestCityData();
    await flush();
    expect(await Storage.getString('areaList')).toBeUndefined();
    await CityPicker.requestCityData();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it.each([['not json{'], ['{"a":1}'], ['']])('reads %j as no tree', async (text) => {
    await Storage.setString('areaList', text);
    expect(await CityPicker.getCityList()).toEqual([]);
  });
});

describe('region sheet', () => {
  beforeEach(async () => {
    await CityPicker.setCityList(buildAreaTree(FLAT));
  });

  afterEach(() => jest.restoreAllMocks());

  async function open() {
    const opened = captureOverlays();
    const reported: Area[][] = [];
    await CityPicker.showCityPicker((p, c, d) => reported.push([p, c, d]));
    render(<>{opened[0]!.entry.render(opened[0]!.entry.close)}</>);
    return { opened, reported };
  }

  const names = (areas: Area[] | undefined) => areas?.map((a) => a.name);

  it('reports the first entries when confirmed untouched, after closing', async () => {
    const { opened, reported } = await open();
    fireEvent.press(screen.getByText('确定'));
    expect(opened[0]!.closes).toHaveLength(1);
    expect(reported).toEqual([]);
    await flush();
    expect(names(reported[0])).toEqual(['北京市', '京1', '京1区']);
    expect(reported[0]![2]!.areaCode).toBe(110101);
    expect(reported[0]![2]).not.toHaveProperty('children');
  });

  it('puts the lower wheels back on their first entry when a wheel above turns', async () => {
    const { reported } = await open();
    fireEvent.press(screen.getByTestId('city-city-4'));
    expect(screen.getByText('京5区')).toBeTruthy();
    fireEvent.press(screen.getByTestId('city-province-1'));
    expect(screen.queryByText('京5')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(names(reported[0])).toEqual(['江苏省', '南京市', '玄武区']);
  });

  it('reports nothing on "取消"', async () => {
    const { opened, reported } = await open();
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(opened[0]!.closes).toEqual([null]);
    expect(reported).toEqual([]);
  });
});
