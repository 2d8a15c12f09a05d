// Test support for the settings screens: a stand-in for a route the screen under test leads to.
import { Text } from 'react-native';

/** A plain screen that names itself, for a route the screen under test leads to. */
export const stand = (name: string) =>
  function StandIn() {
    return <Text>{name} screen</Text>;
  };
