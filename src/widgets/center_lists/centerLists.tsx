/*
 * Defines the five lists of a center's tabs: doctors, gallery, consultants, works and blog. Each
 * spec pairs the kind of list to fetch and the reader of its records with a way to draw them, and
 * CenterPagedList does the loading and scrolling for all of them. The small components at the end
 * join a center id to a spec. Taps travel the other way, from a card through onOpen to the page
 * that owns the list.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import { BaseImage } from '../../core/base_widgets/BaseImage';
import { BaseText } from '../../core/base_widgets/BaseText';
import { prefetchOnTouch } from '../../core/kit';
import type { BlogModel } from '../../models/catalogueItems/BlogModel';
import type { ConsultantModel } from '../../models/catalogueItems/ConsultantModel';
import type { DoctorModel } from '../../models/catalogueItems/DoctorModel';
import type { GalleryModel } from '../../models/catalogueItems/GalleryModel';
import type { WorkModel } from '../../models/catalogueItems/WorkModel';
import { centerListItems } from '../../repo/answers';
import { fixedText } from '../../shared/richText';
import { translate } from '../../translation/localization';
import { BeforeAfterWidget } from '../center_widgets/BeforeAfterWidget';
import { ConsultantItemShape } from '../center_widgets/ConsultantItemShape';
import { DoctorCenterItemShape } from '../center_widgets/DoctorCenterItemShape';
import { MasonryGrid } from '../center_widgets/MasonryGrid';
import styles from './centerLists.module.css';
import { CenterPagedList, type CenterListSpec } from './CenterPagedList';

/** The fixed date every blog card shows, in English in both languages. */
export const BLOG_DATE = fixedText('17 Dec 2022');

/** What a tap on a row opens; the page gives it, as the rows do not know the pages (only their names, to fetch early). */
export interface CenterOpeners {
  openBlog: (blog: BlogModel) => void;
  /**
   * The index is the tapped picture's position in the items passed with it, so the two must come
   * from the same list.
   */
  openGallery: (items: readonly GalleryModel[], index: number) => void;
}

/**
 * Memoised so that a redraw of the list, as when a page arrives, skips the cards whose record is
 * the same object.
 */
const DoctorRow = memo(DoctorCenterItemShape);
const WorkRow = memo(function WorkRow({ work }: { work: WorkModel }) {
  return <BeforeAfterWidget before={work.before} after={work.after} />;
});

/**
 * Takes onOpen and the blog apart instead of a ready-made closure, since a new closure on each
 * draw would defeat the memo.
 */
const BlogCard = memo(function BlogCard({ blog, onOpen }: { blog: BlogModel; onOpen: CenterOpeners['openBlog'] }) {
  return (
    <button type="button" className={styles.blogCard} {...prefetchOnTouch('BlogDetailsPage')} onClick={() => onOpen(blog)}>
      <BaseImage path={blog.image} isNetwork height={200} fit="cover" radius={20} alt="" className={styles.picture} />
      <BaseText text={BLOG_DATE} type="smallPrimaryColorWithSemiBoldText" />
      <BaseText text={blog.title} type="veryBigBlackWithBoldText" />
    </button>
  );
});

interface GalleryPictureProps {
  item: GalleryModel;
  position: number;
  /**
   * A getter read at the tap, not the array itself, which would be a changed prop for every
   * picture whenever the list grows.
   */
  all: () => readonly GalleryModel[];
  onOpen: CenterOpeners['openGallery'];
}

/**
 * The image has an empty alt, so the button carries the name. A picture without a title at
 * position 0 is named by the translated gallery word followed by 1.
 */
const GalleryPicture = memo(function GalleryPicture({ item, position, all, onOpen }: GalleryPictureProps) {
  return (
    <button
      type="button"
      className={styles.picture}
      aria-label={item.title ?? `${translate('gallery')} ${position + 1}`}
      {...prefetchOnTouch('ViewGalleryImage')}
      onClick={() => onOpen(all(), position)}
    >
      <BaseImage path={item.image} isNetwork fit="cover" radius={20} alt="" />
    </button>
  );
});

/** The gallery's pictures in two columns, each at its own height. */
function Masonry({ items, onOpen }: { items: readonly GalleryModel[]; onOpen: CenterOpeners['openGallery'] }) {
  // A stable getter, so a new page does not redraw the pictures already shown.
  const latest = useRef(items);
  // Set on each draw, so a tap sees all that is loaded by then: a picture drawn when 10 were
  // loaded opens among 20 once a second page has come.
  latest.current = items;
  // The empty dependency list keeps one function for the life of the component, which the memo of
  // GalleryPicture relies on.
  const all = useCallback(() => latest.current, []);
  return (
    <MasonryGrid
      count={items.length}
      keyOf={(i) => items[i]?.id ?? `i${i}`}
      renderItem={(i) => {
        // An index past the end of the items draws nothing.
        const item = items[i];
        return item ? <GalleryPicture item={item} position={i} all={all} onOpen={onOpen} /> : null;
      }}
    />
  );
}

/**
 * A constant, as nothing in it depends on the center or on a callback.
 */
export const doctorsSpec: CenterListSpec<DoctorModel> = {
  type: 'doctor',
  read: centerListItems.doctor,
  // A function, so the text is translated when the list is drawn and not once when the module
  // loads.
  label: () => translate('ourDoctors'),
  padding: '20px 15px',
  // Two cards a row (one where two would leave a name too little room), each exactly 230 high, rows 20 apart.
  rows: {
    // The letter keeps the fallback apart from real ids: a doctor without an id in position 3 gets
    // "i3", which cannot meet the key of the doctor whose id is 3.
    keyOf: (doctor, i) => doctor.id ?? `i${i}`,
    renderItem: (doctor) => <DoctorRow doctor={doctor} />,
    rowHeight: 230,
    exactRowHeight: true,
    gap: 20,
    columns: 2,
    columnGap: 15,
    minColumnWidth: 8,
  },
};

/**
 * Uses render instead of rows because the pictures differ in height, so no row height could be
 * stated; the cost is that all the loaded pictures are drawn.
 */
export const gallerySpec = (onOpen: CenterOpeners['openGallery']): CenterListSpec<GalleryModel> => ({
  type: 'gallery',
  read: centerListItems.gallery,
  label: () => translate('gallery'),
  padding: '2px 12px 12px',
  render: (items) => <Masonry items={items} onOpen={onOpen} />,
});

/**
 * Built per center because each card needs the center's id beside its own record.
 */
export const consultantsSpec = (centerId: number): CenterListSpec<ConsultantModel> => ({
  type: 'consultant',
  read: centerListItems.consultant,
  label: () => translate('consultants'),
  padding: '20px 15px',
  // Each card followed by a small space.
  rows: {
    // The position stands in for a missing id, which holds as long as new pages are added at the
    // end.
    keyOf: (consultant, i) => consultant.id ?? `i${i}`,
    renderItem: (consultant) => <ConsultantItemShape consultant={consultant} centerId={centerId} />,
    rowHeight: 90,
    gap: 15,
    endSpace: 15,
  },
});

export const worksSpec: CenterListSpec<WorkModel> = {
  type: 'work',
  read: centerListItems.work,
  label: () => 'Our Works',
  padding: '20px 0',
  // The comparison, exactly 220 high, followed by a very big space.
  rows: { keyOf: (work) => work.id, renderItem: (work) => <WorkRow work={work} />, rowHeight: 220, exactRowHeight: true, gap: 24, endSpace: 24 },
};

/**
 * The row height is not marked exact, unlike that of the works: only the picture has a fixed
 * height, and the title below it is given no line limit.
 */
export const blogsSpec = (onOpen: CenterOpeners['openBlog']): CenterListSpec<BlogModel> => ({
  type: 'blog',
  read: centerListItems.blog,
  label: () => 'Blog',
  padding: '20px 15px',
  // The 200-high picture, the date and the title, followed by a very big space.
  rows: { keyOf: (blog) => blog.id, renderItem: (blog) => <BlogCard blog={blog} onOpen={onOpen} />, rowHeight: 270, gap: 24, endSpace: 24 },
});

export function DoctorCenterList({ centerId }: { centerId: number }) {
  return <CenterPagedList centerId={centerId} spec={doctorsSpec} />;
}

export function GalleryPage({ centerId, onOpen }: { centerId: number; onOpen: CenterOpeners['openGallery'] }) {
  // The spec is made again only when onOpen changes. The caller should keep onOpen stable, since a
  // new one on each draw reaches every picture as a changed prop.
  const spec = useMemo(() => gallerySpec(onOpen), [onOpen]);
  return <CenterPagedList centerId={centerId} spec={spec} />;
}

export function ConsultantList({ centerId }: { centerId: number }) {
  return <CenterPagedList centerId={centerId} spec={consultantsSpec(centerId)} />;
}

export function WorksList({ centerId }: { centerId: number }) {
  return <CenterPagedList centerId={centerId} spec={worksSpec} />;
}

export function BlogList({ centerId, onOpen }: { centerId: number; onOpen: CenterOpeners['openBlog'] }) {
  // As with the gallery, a stable onOpen keeps both this spec and the memoised cards from being
  // renewed.
  const spec = useMemo(() => blogsSpec(onOpen), [onOpen]);
  return <CenterPagedList centerId={centerId} spec={spec} />;
}
