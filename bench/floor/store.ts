// The floor's store: the tiles it shows and the chosen tab.
import { createStore } from 'vuex';

export interface FloorTile {
  code: string;
  title: string;
  picture: string;
}

/** Pictures of the home's own tiles, so both pages fetch the same kind of file from the stand-in. */
const PICTURES = [
  'tile-baoche.png',
  'tile-cgzq.png',
  'tile-heyueche.png',
  'tile-didi.png',
  'tile-zqyc.png',
  'tile-huoyun.png',
  'tile-express.png',
  'tile-user-didi.png',
];
const TITLES = [
  '包车出行',
  '车管专区',
  '锁定用车',
  '滴滴出行',
  '共享出行',
  '小件货运',
  '顺丰快递',
  '个人滴滴',
];

export const floorStore = createStore({
  state: () => ({
    tab: 0,
    tiles: PICTURES.map<FloorTile>((file, i) => ({
      code: String(i + 1),
      title: TITLES[i],
      picture: `/content/upload/business-v4/${file}`,
    })),
  }),
  mutations: {
    setTab(state, tab: number) {
      state.tab = tab;
    },
  },
});
