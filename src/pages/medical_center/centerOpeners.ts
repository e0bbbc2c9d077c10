import { Navigator } from '../../core/kit';
import type { CenterOpeners } from '../../widgets/center_lists/centerLists';
import { Routes } from '../routes';

/** What the rows of a center's tabs open, on the center page and the doctor page alike, at addresses under the center's slug. */
export const centerOpeners = (slug: string): CenterOpeners => ({
  openBlog: (blog) => Navigator.open(Routes.blogDetailsPage(slug, blog)),
  openGallery: (items, index) => Navigator.open(Routes.viewGalleryImage(slug, items, index)),
});
