// The first page: the splash picture on white while the app gets ready.
import { Activity, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StartupErrorPage } from 'tovi_common_package/widget/start';
import { Picture } from '../../widget/picture';
import { splashPicture } from './splash_picture';
import { SplashPageState } from './splash_page_state';
import { usePageState } from 'tovi_common_package/page_state';
import { AppColors } from 'tovi_common_package/colors';

export function SplashPage(props: { context?: unknown }) {
  const [state] = useState(() => new SplashPageState());
  const { error } = usePageState(state);
  useEffect(() => {
    // After the first frame, like the platform's post-frame callback.
    const id = requestAnimationFrame(() => void state.firstNavigation(props.context));
    return () => cancelAnimationFrame(id);
  }, [state, props.context]);

  if (error !== null) return <StartupErrorPage reason={error} onRetry={() => void state.firstNavigation(props.context)} />;
  return <SplashView />;
}

/**
 * A page opened in the splash page's place before that page was drawn: the splash picture (or
 * the reason its work failed, with a retry) shows until the splash page's work is done. The page
 * is made meanwhile, hidden and with none of its effects begun (so none of its own work), and
 * shows at once when that work is done.
 */
export function AfterSplash(props: { children: ReactNode }) {
  const [state] = useState(() => SplashPageState.takeAhead());
  return state ? <SplashWork state={state}>{props.children}</SplashWork> : props.children;
}

function SplashWork(props: { state: SplashPageState; children: ReactNode }) {
  const { error, waiting } = usePageState(props.state);
  if (error !== null) return <StartupErrorPage reason={error} onRetry={() => void props.state.leaveAhead()} />;
  return (
    <>
      <Activity mode={waiting ? 'hidden' : 'visible'}>{props.children}</Activity>
      {waiting && <SplashView />}
    </>
  );
}

function SplashView() {
  return (
    <View style={styles.page} testID="splash">
      <Picture source={splashPicture} width={93} height={115} fit="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
});
