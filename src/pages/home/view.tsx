/*
 * Draws the home tab under a greeting bar taken from the session. The controller loads the home
 * model, and its state picks the body: an error view whose reload runs the same load again, a
 * loading view, or the welcome block followed by one center's sections or the category layout.
 */
import { useDeferredValue } from 'react';
import { AppActionButton } from '../../core/base_widgets/AppActionButton';
import { BaseAppbar } from '../../core/base_widgets/BaseAppbar';
import { BaseImage } from '../../core/base_widgets/BaseImage';
import { BaseText } from '../../core/base_widgets/BaseText';
import { BaseErrorPage, BaseLoadingPage } from '../../core/base_widgets/StateViews';
import { Session } from '../../core/helpers/session';
import { useController } from '../../core/kit';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { HomePageController } from './controller';
import styles from './view.module.css';
import { CategoryLayout, SingleHomeDetails } from './widgets/HomeContent';
import { WelcomeBlock } from './widgets/WelcomeBlock';

/** The greeting bar: the user's picture and name, the notification and menu icons. */
function GreetingBar() {
  // Without a user or profile, the picture's path and the name are undefined and the bar is still
  // drawn.
  const profile = Session.currentUser?.profile;
  return (
    <div className={styles.bar}>
      <span className={styles.avatar}>
        <BaseImage path={profile?.image} isNetwork withToken width={45} height={45} fit="cover" radius={7} alt="" />
      </span>
      <div className={styles.names}>
        <BaseText text={translate('goodMorning')} type="smallGrayWithSemiBoldText" />
        <BaseText as="h1" text={profile?.getFullName()} type="smallBlackWithBoldText" maxLines={1} />
      </div>
      <AppActionButton />
    </div>
  );
}

/** The home tab. */
export function HomePage() {
  useLanguage();
  const c = useController(HomePageController, () => new HomePageController());
  // The answer's drawing is a transition React splits into slices: no single long frame when it arrives.
  const home = useDeferredValue(c.homeModel);
  let body;
  // The error comes first, so a failed load shows it even if an earlier model is still held. The
  // deferred model can trail the controller by a render: `isLoading` may already be false while
  // `home` is undefined, and the `!home` test keeps the loading view up until there is something
  // to read.
  if (c.isError)
    body = (
      <div className={styles.centered}>
        <BaseErrorPage hasError onReload={() => void c.getHomeDetails()} />
      </div>
    );
  else if (c.isLoading || !home)
    body = (
      <div className={styles.centered}>
        <BaseLoadingPage isLoading />
      </div>
    );
  else
    body = (
      <>
        <WelcomeBlock />
        {home.singleCenter ? <SingleHomeDetails centerDetails={home.singleCenter} /> : <CategoryLayout home={home} />}
      </>
    );
  // The greeting bar sits outside the chosen body, so it stays in place through loading and
  // errors.
  return <BaseAppbar title={<GreetingBar />} body={<div className={styles.body}>{body}</div>} />;
}
