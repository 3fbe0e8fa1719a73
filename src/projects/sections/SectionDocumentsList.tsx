import React from 'react';
import { ActivityIndicator, FlatList, RefreshControl, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { FontAwesome } from '@expo/vector-icons';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { LIST_SCROLL_THROTTLE } from '@/frame/list/throttledScroll';
import type { SessionRecord } from '@/session/types';
import { MainStyles, Palette } from '@/theme';
import { DocumentCard } from '../documents/DocumentCard';
import type { RoleFlags } from '@/files/documentActionRights';
import type { ShownDocument } from '@/records/documents';
import type { SaveMode } from '@/files/saveOffline';
import type { Project, SectionNode } from '@/records/projects';
import { ProjectStyles } from '../styles/projectStyles';

interface Props extends RoleFlags {
  testID: string;
  // The scrolling list itself, with what is drawn above the cards.
  scrollTestID: string;
  header?: React.ReactElement;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onRefresh: () => void;
  rows: readonly ShownDocument[];
  // The loader grows one array in place; its version redraws the cards.
  version: number;
  // Drawn while a page 1 is awaited (or a node choice waits), and under the rows for a further page.
  loading: 'first' | 'more' | null;
  notFound: boolean;
  // Page 1 of the newest load failed: the failure note, not the empty one.
  failed: boolean;
  listKind: 'section' | 'sectionDetail';
  project: Project;
  projectLogoUri: string;
  user: SessionRecord;
  sectionCollection: SectionNode;
  saveOffLine: (document: ShownDocument, mode: SaveMode) => void;
}

// The document cards of a section, drawn through a virtualized list, with the empty notice and the spinners.
export function SectionDocumentsList(p: Props) {
  const renderItem = ({ item: doc }: { item: ShownDocument }) => (
    <DocumentCard
      document={doc}
      listKind={p.listKind}
      project={p.project}
      projectLogoUri={p.projectLogoUri}
      user={p.user}
      sectionCollection={p.sectionCollection}
      isContributor={p.isContributor}
      isPlainUser={p.isPlainUser}
      isProjectAdmin={p.isProjectAdmin}
      owner_id={p.owner_id}
      saveOffLine={p.saveOffLine}
      testIDPrefix={`${p.testID}.card`}
    />
  );
  const footer = (
    <>
      {p.notFound ? (
        <View testID={`${p.testID}.notFound`} style={ProjectStyles.notfoundCenter}>
          <FontAwesome name="info-circle" size={30} color={Palette.TGreen} />
          <Text style={{ color: Palette.gray80 }}>No data for this view.</Text>
        </View>
      ) : null}
      {p.failed ? <LoadFailedNote testID={`${p.testID}.failed`} /> : null}
      {p.loading === 'first' && !p.rows.length ? (
        <View style={MainStyles.centerLoader}>
          <ActivityIndicator testID={`${p.testID}.spinner`} size="large" color={Palette.TGreen} />
        </View>
      ) : null}
      {p.loading === 'more' ? <ActivityIndicator testID={`${p.testID}.more`} size="large" color={Palette.TGreen} /> : null}
    </>
  );
  return (
    <FlatList
      testID={p.scrollTestID}
      data={p.rows}
      extraData={`${p.version}/${p.loading}/${p.notFound}/${p.failed}/${p.isContributor}/${p.isPlainUser}/${p.isProjectAdmin}/${p.owner_id}`}
      keyExtractor={(doc) => doc._id}
      renderItem={renderItem}
      ListHeaderComponent={p.header}
      ListFooterComponent={footer}
      scrollEventThrottle={LIST_SCROLL_THROTTLE}
      onScroll={p.onScroll}
      refreshControl={<RefreshControl refreshing={false} onRefresh={p.onRefresh} />}
    />
  );
}
