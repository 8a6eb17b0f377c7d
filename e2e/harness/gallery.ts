// The harness's component gallery screen: one kiv component per opening, chosen by the query `show`.
import type { RouteRecord } from '@/platform';
import Gallery from './Gallery.vue';

export const GALLERY_ROUTE = '/e2e/gallery';

export { galleryEvents, type GalleryEvent } from './gallery-events';

export const galleryRoute: RouteRecord = {
  path: GALLERY_ROUTE,
  title: '组件',
  component: async () => Gallery,
};
