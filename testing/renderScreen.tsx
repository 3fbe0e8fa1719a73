import React from 'react';
import { render, type RenderResult } from '@testing-library/react-native';
import { RootNavigator } from '@/app/RootNavigator';
import { branchOf, type AllParamList, type RouteName } from '@/app/navigation/routes';
import { currentRouteName } from '@/app/navigation';

// Mounts the real navigator with the given route on top (the real frame comes with the screen).
export function renderScreen<R extends RouteName>(route: R, params?: AllParamList[R]): RenderResult {
  const branch = branchOf(route);
  const initialState =
    branch === 'AuthLoading'
      ? { routes: [{ name: 'AuthLoading' }] }
      : { routes: [{ name: branch, state: { routes: [{ name: route, params }] } }] };
  return render(<RootNavigator initialState={initialState as never} />);
}

export const shownRoute = (): string | undefined => currentRouteName();
