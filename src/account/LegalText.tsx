/*
 * Turns the built-in legal blocks into styled text, one element per block, putting the product
 * name into each as it is drawn.
 */
import React from 'react';
import { Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Palette } from '@/theme/palette';
import { fillLegal, legalText, type LegalBlock } from './legalText';
import { LegalStyles } from './accountStyles';

/**
 * Keyed by block kind, so a block finds its style without a chain of cases; a new kind needs an
 * entry here.
 */
const look = {
  heading: LegalStyles.privacyHead,
  subHeading: [LegalStyles.privacyHead, { fontWeight: '500' as const }],
  underlinedHeading: [LegalStyles.privacyHead, { textDecorationLine: 'underline' as const }],
  label: [LegalStyles.privacySub, { textDecorationLine: 'underline' as const, fontStyle: 'italic' as const, marginBottom: 0 }],
  paragraph: LegalStyles.privacySub,
  listItem: LegalStyles.privacySub,
};

function Block({ block, product, testID }: { block: LegalBlock; product: string; testID: string }) {
  const text = fillLegal(block.text, product);
  // A list item needs a row of its own, with the bullet beside the text; `flex: 1` makes long text
  // wrap next to the bullet.
  if (block.kind === 'listItem') {
    return (
      <View style={{ flexDirection: 'row' }} testID={testID}>
        <MaterialCommunityIcons name="circle-medium" size={13} color={Palette.TBlack66} style={{ marginTop: 5 }} />
        <Text style={[look.listItem, { flex: 1 }]}>{`   ${text}`}</Text>
      </View>
    );
  }
  return (
    <Text style={look[block.kind]} testID={testID}>
      {text}
    </Text>
  );
}

// The legal text, block after block.
export function LegalText({ product }: { product: string }) {
  // The text is stored in nested groups, which `flat` joins by one level, keeping their order.
  return (
    <View style={LegalStyles.privacyView} testID="account.legal.text">
      {legalText.flat().map((block, i) => (
        <Block key={i} block={block} product={product} testID={`account.legal.${block.kind}`} />
      ))}
    </View>
  );
}
