import { StyleSheet } from 'react-native';
import { MainStyles } from './mainStyles';
import { Palette } from './palette';

// Card frames of the list screens.
export const ListStyles = StyleSheet.create({
  headerShadow: {
    backgroundColor: Palette.white,
    flexDirection: 'column',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    marginHorizontal: 15,
  },
  renderContentView: {
    backgroundColor: Palette.white,
    marginHorizontal: 15,
    marginBottom: 20,
    paddingBottom: 20,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    borderWidth: 1,
    borderColor: Palette.white,
  },
  innerView: {
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderWidth: 1,
    borderColor: '#f5f5f5',
    borderRadius: 10,
    marginHorizontal: 15,
    backgroundColor: '#f6f6f4',
  },
  proDocViewWrap: MainStyles.proDocViewWrap,
});
