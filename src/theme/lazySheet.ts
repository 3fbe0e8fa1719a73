import { StyleSheet } from 'react-native';

// A style sheet whose entries are registered on first use. The web build turns every entry given
// to StyleSheet.create into CSS rules at once; for a sheet shared by every screen that is start-up
// time spent on screens not open yet. Each entry is the same object StyleSheet.create returns.
export function lazySheet<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  entries: T & StyleSheet.NamedStyles<any>,
): T {
  const sheet = {} as T;
  const raw = entries as Record<string, StyleSheet.NamedStyles<any>[string]>;
  for (const key of Object.keys(raw)) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        const created: Record<string, unknown> = StyleSheet.create({ [key]: raw[key] });
        const value = created[key];
        Object.defineProperty(sheet, key, { value, enumerable: true, configurable: false, writable: false });
        return value;
      },
    });
  }
  return sheet;
}
