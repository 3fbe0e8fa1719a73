import { StyleSheet } from 'react-native';
import { Palette } from '@/theme/palette';

// The feed history's own card.
export const FeedHistoryStyles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: 4,
    marginHorizontal: 15,
    marginBottom: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
});
