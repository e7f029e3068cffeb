import { useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PageAppBar } from '../../../components/page_app_bar';
import { APP_TITLE } from '../../../config/app_info';
import { AppStyles, Colors } from '../../../styles/global_style';
import { ScreenUtil, sw } from '../../../styles/screen';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { RegisterPage } from '../register_form';
import { LoginBox } from './login_box';

const TABS = ['log_in', 'sign_up'] as const;

/** The sign-in screen: a header band with two tabs over the sign-in and sign-up forms. */
export function LoginPage() {
  const [tab, setTab] = useState(0);
  // The sign-up form, and so its controller, is made when its tab is first shown.
  const [registerShown, setRegisterShown] = useState(false);
  const pager = useRef<ScrollView>(null);
  // The pages are as wide as the pager itself, which follows the window (a resize, a rotation).
  const [width, setWidth] = useState(ScreenUtil.width);
  const shownTab = useRef(0);

  const select = (index: number) => {
    shownTab.current = index;
    setTab(index);
    if (index === 1) setRegisterShown(true);
  };
  const show = (index: number) => {
    select(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  // The web sends no end-of-swipe event, only scrolls: the tab follows once the pager rests on
  // a page. The sign-up form is made as soon as the pager moves towards it, so no blank page
  // slides in.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (x > 0) setRegisterShown(true);
    const index = Math.round(x / width);
    if (Math.abs(x - index * width) < 1 && index !== shownTab.current) select(index);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && Math.abs(measured - width) >= 1) setWidth(measured);
  };
  // A new width moves the pager so that it shows the whole of the selected page again.
  useLayoutEffect(() => {
    pager.current?.scrollTo({ x: shownTab.current * width, animated: false });
  }, [width]);

  return (
    <View style={styles.page}>
      <PageAppBar />
      <View style={styles.band}>
        <Text style={AppStyles.whiteTextStyle28W800}>{APP_TITLE}</Text>
        <View style={styles.tabs}>
          {TABS.map((key, index) => (
            <Pressable
              key={key}
              testID={`tab-${key}`}
              accessibilityRole="tab"
              aria-selected={tab === index}
              style={[styles.tab, tab === index && styles.tabSelected]}
              onPress={() => show(index)}
            >
              <Text style={tab === index ? styles.tabTextSelected : styles.tabText}>
                {uce(tr(key))}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
      <ScrollView
        ref={pager}
        testID="login-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        style={styles.pager}
      >
        <View style={{ width }}>
          <LoginBox />
        </View>
        <View style={{ width }}>{registerShown ? <RegisterPage /> : null}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  band: { backgroundColor: Colors.primary, alignItems: 'center', paddingTop: sw(10) },
  tabs: { flexDirection: 'row', marginTop: sw(16) },
  tab: {
    paddingHorizontal: sw(24),
    paddingVertical: sw(10),
    borderBottomWidth: 3,
    borderColor: 'transparent',
  },
  tabSelected: { borderColor: Colors.accent },
  tabText: { color: Colors.white, fontSize: sw(14) },
  tabTextSelected: { color: Colors.white, fontSize: sw(17), fontWeight: '700' },
  pager: { flex: 1 },
});
