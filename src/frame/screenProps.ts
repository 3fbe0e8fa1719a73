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

// Runs each time the screen stops being the one shown.
export function addBlurListener(navigation: ScreenProps['navigation'], listener: () => void): () => void {
  return navigation.addListener('blur', listener);
}

// `openRoute` returns to a route already on the stack and merges the new params into its own, so a
// screen that shows one record asks, when it is updated or focused, whether its params now name
// another. Each change of the key is reported once.
export class ParamsKey {
  private shown: string | undefined;

  constructor(private keyOf: () => string | undefined) {
    this.shown = keyOf();
  }

  changed(): boolean {
    const key = this.keyOf();
    if (key === this.shown) return false;
    this.shown = key;
    return true;
  }
}
