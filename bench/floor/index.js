// One text on the screen: what any Expo app of these versions costs to start.
import React from 'react';
import { Text } from 'react-native';
import { registerRootComponent } from 'expo';

function Floor() {
  return React.createElement(Text, { testID: 'floor-text' }, 'Floor');
}

registerRootComponent(Floor);
