import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { AllParamList, RouteName } from '@/app/navigation/routes';

// What the navigator hands every class screen.
export interface ScreenProps<R extends RouteName = RouteName> {
  navigation: StackNavigationProp<AllParamList, R>;
  route: RouteProp<AllParamList, R>;
}

// Runs each time the screen is about to show, its first showing included.
export function addFocusListener(navigation: ScreenProps['navigation'], listener: () => void): () => void {
  return navigation.addListener('focus', listener);
}
