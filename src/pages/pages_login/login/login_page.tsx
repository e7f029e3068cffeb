import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PageAppBar } from '../../../components/page_app_bar';
import { APP_TITLE } from '../../../config/app_info';
import { AppStyles, Colors } from '../../../styles/global_style';
import { ScreenUtil, sw } from '../../../styles/screen';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { RegisterPage } from '../register/register_page';
import { LoginBox } from './login_box';

const TABS = ['log_in', 'sign_up'] as const;

/** The sign-in screen: a header band with two tabs over the sign-in and sign-up forms. */
export function LoginPage() {
  const [tab, setTab] = useState(0);
  // The sign-up form, and so its controller, is made when its tab is first shown.
  const [registerShown, setRegisterShown] = useState(false);
  const pager = useRef<ScrollView>(null);
  const width = ScreenUtil.width;

  const select = (index: number) => {
    setTab(index);
    if (index === 1) setRegisterShown(true);
  };
  const show = (index: number) => {
    select(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    select(Math.round(event.nativeEvent.contentOffset.x / width));
  };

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
              accessibilityState={{ selected: tab === index }}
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
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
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
  tabSelected: { borderColor: '#FFA200' },
  tabText: { color: Colors.white, fontSize: sw(14) },
  tabTextSelected: { color: Colors.white, fontSize: sw(17), fontWeight: '700' },
  pager: { flex: 1 },
});
