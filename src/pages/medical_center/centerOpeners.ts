import { Navigator } from '../../core/kit';
import type { CenterOpeners } from '../../widgets/center_lists/centerLists';
import { Routes } from '../routes';

/** What the rows of a center's tabs open, on the center page and the doctor page alike. */
export const centerOpeners: CenterOpeners = {
  openBlog: (blog) => Navigator.open(Routes.blogDetailsPage(blog)),
  openGallery: (items, index) => Navigator.open(Routes.viewGalleryImage([...items], index)),
};
