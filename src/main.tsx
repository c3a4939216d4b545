import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function VyrnaApp() {
  return (
    <View>
      <Text>Vyrna</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(VyrnaApp);
}
