// The region table of the family form: provinces in display order, their cities and districts.
// Names are kept without the "省" and "市" the address line adds; a municipality is its own city.

export interface City {
  name: string;
  area: string[];
}

export interface Province {
  name: string;
  city: City[];
}

export const REGIONS: Province[] = [
  { name: '北京', city: [{ name: '北京', area: ['东城区', '西城区', '朝阳区', '海淀区', '丰台区', '通州区'] }] },
  { name: '上海', city: [{ name: '上海', area: ['黄浦区', '徐汇区', '静安区', '浦东新区', '闵行区'] }] },
  {
    name: '山东',
    city: [
      { name: '青岛', area: ['市南区', '市北区', '黄岛区', '崂山区', '李沧区', '城阳区', '即墨区'] },
      { name: '济南', area: ['历下区', '市中区', '槐荫区', '天桥区', '历城区', '长清区'] },
      { name: '烟台', area: ['芝罘区', '福山区', '牟平区', '莱山区'] },
      { name: '潍坊', area: ['潍城区', '寒亭区', '坊子区', '奎文区'] },
    ],
  },
  {
    name: '江苏',
    city: [
      { name: '南京', area: ['玄武区', '秦淮区', '建邺区', '鼓楼区', '栖霞区'] },
      { name: '苏州', area: ['姑苏区', '虎丘区', '吴中区', '相城区', '吴江区'] },
    ],
  },
  {
    name: '浙江',
    city: [
      { name: '杭州', area: ['上城区', '拱墅区', '西湖区', '滨江区', '余杭区'] },
      { name: '宁波', area: ['海曙区', '江北区', '北仑区', '镇海区', '鄞州区'] },
    ],
  },
  {
    name: '广东',
    city: [
      { name: '广州', area: ['荔湾区', '越秀区', '海珠区', '天河区', '白云区'] },
      { name: '深圳', area: ['罗湖区', '福田区', '南山区', '宝安区', '龙岗区'] },
    ],
  },
];

export interface RegionColumns {
  /** The picker's three starting columns. */
  columns: string[][];
  /** City names by province. */
  cities: string[][];
  /** District names by province, then city. */
  districts: string[][][];
}

export function regionColumns(regions: Province[] = REGIONS): RegionColumns {
  const cities = regions.map((p) => p.city.map((c) => c.name));
  const districts = regions.map((p) => p.city.map((c) => c.area.slice()));
  return { columns: [regions.map((p) => p.name), cities[0] ?? [], districts[0]?.[0] ?? []], cities, districts };
}

/** The three names of a picker confirmation, or null when it does not carry them. */
export function pickedRegion(payload: unknown): [string, string, string] | null {
  const value = (payload as { value?: unknown } | null)?.value;
  if (!Array.isArray(value) || value.length < 3) return null;
  const names = value.slice(0, 3).map((v) => (typeof v === 'string' ? v : ''));
  return [names[0], names[1], names[2]];
}
