/*
 * Lays out one blog post under an app bar whose header has a back button. The picture, title and
 * body come from the blog prop, while the page title and the date line are the same for every
 * post. Nothing is loaded here, so the caller must already hold the post.
 */
import { BaseAppbar } from '../../core/base_widgets/BaseAppbar';
import { BaseImage } from '../../core/base_widgets/BaseImage';
import { BaseText } from '../../core/base_widgets/BaseText';
import { PageHeader } from '../../core/base_widgets/PageHeader';
import type { BlogModel } from '../../models/catalogueItems/BlogModel';
import { fixedText } from '../../shared/richText';
import { BLOG_DATE } from '../../widgets/center_lists/centerLists';
import { HtmlWidget } from '../../widgets/viewers/HtmlWidget';
import styles from './view.module.css';

/** One blog post in full; its body is the server's HTML, sanitized. */
export default function BlogDetailsPage({ blog }: { blog: BlogModel }) {
  // The picture has an empty alt, so screen readers pass over it; the post is named by its
  // level-two heading.
  return (
    <BaseAppbar
      title={<PageHeader title={fixedText('Blog Details')} withBack />}
      body={
        <article className={styles.body}>
          <BaseImage className={styles.image} path={blog.image} isNetwork fit="cover" radius={20} alt="" />
          <BaseText text={BLOG_DATE} type="smallPrimaryColorWithSemiBoldText" />
          <BaseText as="h2" text={blog.title} type="veryBigBlackWithBoldText" />
          <HtmlWidget data={blog.body} />
        </article>
      }
    />
  );
}
