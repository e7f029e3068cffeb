/*
 * Wraps the emoji keyboard library for the chat, passing the character of each chosen emoji to
 * onPick and taking the labels from the app's translations. It keeps no text itself, so where the
 * emoji lands is up to the caller.
 */
import { EmojiKeyboard } from 'rn-emoji-keyboard';

import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { tr } from '../../../utils/translation_service';

/** The emoji picker of the chat: recent emoji first, skin tones on a long press. */
export default function EmojiPickerWidget({ onPick }: { onPick: (emoji: string) => void }) {
  // Rounding, shadow and elevation are set to zero so the keyboard lies flat like a panel. Both
  // shadow settings are needed, as elevation draws the shadow on Android and shadowOpacity on iOS.
  return (
    <EmojiKeyboard
      onEmojiSelected={(chosen) => onPick(chosen.emoji)}
      enableRecentlyUsed
      categoryPosition="top"
      emojiSize={sw(28)}
      disableSafeArea
      translation={{
        recently_used: tr('emoji_recently_used'),
        smileys_emotion: tr('emoji_smileys_emotion'),
        people_body: tr('emoji_people_body'),
        animals_nature: tr('emoji_animals_nature'),
        food_drink: tr('emoji_food_drink'),
        travel_places: tr('emoji_travel_places'),
        activities: tr('emoji_activities'),
        objects: tr('emoji_objects'),
        symbols: tr('emoji_symbols'),
        flags: tr('emoji_flags'),
        search: tr('emoji_search'),
      }}
      theme={{
        container: '#F2F2F2',
        category: { iconActive: Colors.primary, icon: '#9B9B9B', containerActive: '#FFFFFF' },
      }}
      styles={{ container: { borderRadius: 0, shadowOpacity: 0, elevation: 0 } }}
    />
  );
}
