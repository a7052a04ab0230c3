import type { ImageSourcePropType } from 'react-native';

import { queries } from '../../../../models/queries';
import type { QuerySpec } from '../../../../platform/database.types';
import { colors } from '../../../../theme';

/** The four main categories, with the colour (and its shade 300) that marks them. */
export const mainCategories = {
  bollywood: { shownAs: 'Bollywood', bigTitle: 'BOLLYWOOD', colour: colors.amber, tint: '#FFD54F' },
  hollywood: {
    shownAs: 'Hollywood',
    bigTitle: 'HOLLYWOOD',
    colour: colors.red,
    tint: colors.red300,
  },
  kolkata: { shownAs: 'Bengali', bigTitle: 'BENGALI', colour: colors.cyan, tint: '#4DD0E1' },
  other: { shownAs: 'Other', bigTitle: 'OTHER', colour: colors.teal, tint: colors.teal300 },
} as const;

export type MainCategory = keyof typeof mainCategories;
export type CatalogueKind = 'movie' | 'series';

export interface CategoryPageSpec {
  category: MainCategory;
  kind: CatalogueKind;
  banner: ImageSourcePropType;
  bannerSide: 'left' | 'right';
  /** How much wider than half the screen the banner is. */
  bannerExtra: number;
  /** The big title and its second word, right-aligned to each other rather than left. */
  titleAlign: 'left' | 'right';
}

export const categoryPages = {
  BolMov: {
    category: 'bollywood',
    kind: 'movie',
    banner: require('../../../../../images/bmov.png'),
    bannerSide: 'right',
    bannerExtra: 120,
    titleAlign: 'left',
  },
  HolMov: {
    category: 'hollywood',
    kind: 'movie',
    banner: require('../../../../../images/hmov.png'),
    bannerSide: 'left',
    bannerExtra: 0,
    titleAlign: 'right',
  },
  KolMov: {
    category: 'kolkata',
    kind: 'movie',
    banner: require('../../../../../images/kmov.png'),
    bannerSide: 'left',
    bannerExtra: 120,
    titleAlign: 'left',
  },
  OthMov: {
    category: 'other',
    kind: 'movie',
    banner: require('../../../../../images/omov.png'),
    bannerSide: 'right',
    bannerExtra: 0,
    titleAlign: 'left',
  },
  BolSer: {
    category: 'bollywood',
    kind: 'series',
    banner: require('../../../../../images/bser.png'),
    bannerSide: 'right',
    bannerExtra: 0,
    titleAlign: 'left',
  },
  HolSer: {
    category: 'hollywood',
    kind: 'series',
    banner: require('../../../../../images/hser.png'),
    bannerSide: 'left',
    bannerExtra: 0,
    titleAlign: 'right',
  },
  KolSer: {
    category: 'kolkata',
    kind: 'series',
    banner: require('../../../../../images/kser.png'),
    bannerSide: 'right',
    bannerExtra: 0,
    titleAlign: 'left',
  },
  OthSer: {
    category: 'other',
    kind: 'series',
    banner: require('../../../../../images/oser.png'),
    bannerSide: 'right',
    bannerExtra: 100,
    titleAlign: 'left',
  },
} satisfies Record<string, CategoryPageSpec>;

export type CategoryPageName = keyof typeof categoryPages;

export interface HubTileSpec {
  page: CategoryPageName;
  banner: ImageSourcePropType;
  name: ImageSourcePropType;
}

/** Each hub's two columns, top tile first. */
export const hubTiles: Record<CatalogueKind, { left: HubTileSpec[]; right: HubTileSpec[] }> = {
  movie: {
    left: [
      {
        page: 'HolMov',
        banner: categoryPages.HolMov.banner,
        name: require('../../../../../images/hm.png'),
      },
      {
        page: 'KolMov',
        banner: categoryPages.KolMov.banner,
        name: require('../../../../../images/bm.png'),
      },
    ],
    right: [
      {
        page: 'BolMov',
        banner: categoryPages.BolMov.banner,
        name: require('../../../../../images/bom.png'),
      },
      {
        page: 'OthMov',
        banner: categoryPages.OthMov.banner,
        name: require('../../../../../images/om.png'),
      },
    ],
  },
  series: {
    left: [
      {
        page: 'HolSer',
        banner: categoryPages.HolSer.banner,
        name: require('../../../../../images/hs.png'),
      },
      {
        page: 'KolSer',
        banner: categoryPages.KolSer.banner,
        name: require('../../../../../images/ks.png'),
      },
    ],
    right: [
      {
        page: 'BolSer',
        banner: categoryPages.BolSer.banner,
        name: require('../../../../../images/bs.png'),
      },
      {
        page: 'OthSer',
        banner: categoryPages.OthSer.banner,
        name: require('../../../../../images/os.png'),
      },
    ],
  },
};

/** The page's live query: its kind's collection where `category` is the page's value. */
export function pageQuery(page: CategoryPageSpec): QuerySpec {
  return page.kind === 'movie'
    ? queries.moviesWhere('category', page.category)
    : queries.seriesWhere('category', page.category);
}

/** "Hollywood Movies", "Bengali Series": how a page is named to the user. */
export const pageLabel = (page: CategoryPageSpec) =>
  `${mainCategories[page.category].shownAs} ${secondWord(page)}`;

export const secondWord = (page: CategoryPageSpec) => (page.kind === 'movie' ? 'Movies' : 'Series');
