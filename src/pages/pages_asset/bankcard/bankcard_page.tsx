/*
 * Shows the user's bound bank cards and leads to the editor, either for a new card or for a tapped
 * one. The observer page reads everything from its controller, which loads the cards and replaces
 * the whole array on success. "+" opens the editor without arguments, which makes it an add form;
 * a tile passes its own card as `info`, which makes it an edit form. Changes made there come back
 * through the controller's renewal, not through this page.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { NetworkImage } from '../../../components/network_image';
import { LoadStatusView } from '../../../components/load_status_view';
import { PageAppBar } from '../../../components/page_app_bar';
import type { BankCard } from '../../../models/asset_models';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { BankcardPageController } from './bankcard_page_controller';

/** One bound card: its bank's picture with the account number over it; a tap edits it. */
function CardTile({ card }: { card: BankCard }) {
  // The layer with the number ignores touches, so the whole tile acts as one button.
  return (
    <Pressable
      testID={`bankcard-item-${card.id}`}
      accessibilityRole="button"
      style={styles.tile}
      onPress={() => void Router.to('/bankcard_edit', { info: card })}
    >
      <NetworkImage url={card.image} width={345} height={120} radius={10} referer="always" />
      <View style={styles.over} pointerEvents="none">
        <Text style={styles.number} numberOfLines={1} adjustsFontSizeToFit>
          {card.card_no}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Cards already held count as 'ready' whatever the load says, so a reload or a failed retry does
 * not take them off the screen. The load's own status matters just while the list is empty.
 */
export const BankcardPage = observer(function BankcardPage() {
  // The binding must have registered the controller before this first render.
  const c = ControllerService.find(BankcardPageController);
  return (
    <View style={styles.page}>
      <PageAppBar
        title={uce(tr('account_bind_record'))}
        actions={
          c.canAdd ? (
            <Pressable
              testID="bankcard-add"
              accessibilityRole="button"
              accessibilityLabel="add"
              hitSlop={8}
              style={styles.add}
              onPress={() => void Router.to('/bankcard_edit')}
            >
              <AppIcon name="add" size={28} color={Colors.white} />
            </Pressable>
          ) : null
        }
      />
      <LoadStatusView
        status={c.cards.length > 0 ? 'ready' : c.load.status}
        onRetry={() => void c.getBoundBankCard()}
      >
        <FlatList
          testID="bankcard-list"
          data={c.cards}
          keyExtractor={(card) => String(card.id)}
          renderItem={({ item }) => <CardTile card={item} />}
          contentContainerStyle={styles.list}
        />
      </LoadStatusView>
    </View>
  );
});

/**
 * The tile has the same 345 by 120 measure as its picture; change both together, or the centred
 * number no longer sits over the middle of the image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  list: { paddingVertical: sw(6) },
  add: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  tile: { alignSelf: 'center', marginTop: sw(12), width: sw(345), height: sw(120) },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  number: {
    color: Colors.white,
    fontSize: sw(24),
    lineHeight: sw(32),
    fontWeight: '700',
    letterSpacing: 1,
    paddingHorizontal: sw(16),
    textShadowColor: Colors.barrier,
    textShadowRadius: 4,
  },
});
