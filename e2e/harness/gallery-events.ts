// What the gallery's components raised, read by the tests through window.__harness.gallery.
export interface GalleryEvent {
  component: string;
  name: string;
  args: unknown[];
}

export const galleryEvents: GalleryEvent[] = [];
