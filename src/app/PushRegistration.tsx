import React from 'react';

interface Props {
  // Navigation handle of the start-up gate; push taps open their routes through it.
  navigation: unknown;
}

// Registers the device for push messages; draws nothing.
export class PushRegistration extends React.Component<Props> {
  render() {
    return null;
  }
}
