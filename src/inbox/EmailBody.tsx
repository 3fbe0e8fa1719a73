import React from 'react';
import { Dimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from '@native-html/render';
import { isAllowedImage } from './imagePolicy';

interface Props {
  html: string;
  // Every link press comes here, with the link as written in the mail.
  onLinkPress: (href: string) => void;
}

// Nothing of these is drawn: no code runs and no form posts from a mail.
const dropped = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'frame',
  'frameset',
  'applet',
  'audio',
  'video',
  'source',
  'svg',
  'math',
];

const tagsStyles: MixedStyleRecord = {
  div: { fontSize: 14, lineHeight: 22 },
  p: { marginVertical: 5 },
  a: { backgroundColor: '#fff', paddingVertical: 8, paddingHorizontal: 20 },
  span: { fontSize: 14, color: '#1e90ff' },
};

type DomNode = { type?: string; name?: string; attribs?: Record<string, string> };

// Dropped before drawing: the tags above and images from anywhere but the allowed sources.
function ignoreDomNode(node: unknown): boolean {
  const n = node as DomNode;
  if (n.type !== 'tag' && n.type !== 'script' && n.type !== 'style') return false;
  const name = (n.name ?? '').toLowerCase();
  if (dropped.includes(name)) return true;
  return name === 'img' && !isAllowedImage(n.attribs?.src);
}

// The e-mail's HTML as native views (react-native-web in the browser), never as page markup.
export class EmailBody extends React.PureComponent<Props> {
  private renderersProps = {
    a: {
      onPress: (_event: unknown, _normalized: string, attributes: Record<string, string>) =>
        this.props.onLinkPress(typeof attributes.href === 'string' ? attributes.href : ''),
    },
    img: { enableExperimentalPercentWidth: false },
  };

  private width = Dimensions.get('window').width;
  private tagsStyles: MixedStyleRecord = { ...tagsStyles, img: { maxWidth: this.width } };

  render() {
    return (
      <RenderHtml
        contentWidth={this.width}
        source={{ html: this.props.html }}
        tagsStyles={this.tagsStyles}
        ignoreDomNode={ignoreDomNode}
        renderersProps={this.renderersProps}
        defaultTextProps={{ selectable: false }}
      />
    );
  }
}
