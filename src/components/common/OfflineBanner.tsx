import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { listenConnected } from '../../services/database';
import { colors } from './colors';

/** How long a start may take to connect before the member is told it has not. */
const FIRST_CONNECTION_MS = 5000;

/**
 * Whether the database is out of reach: after a connection was lost, or when the app could not
 * connect in its first seconds (a start always begins unconnected, which is no news).
 */
function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    let everConnected = false;
    const late = setTimeout(() => setOffline(!everConnected), FIRST_CONNECTION_MS);
    const stop = listenConnected((connected) => {
      everConnected ||= connected;
      if (connected || everConnected) setOffline(!connected);
    });
    return () => {
      clearTimeout(late);
      stop();
    };
  }, []);
  return offline;
}

/** A line over every screen while offline, saying that the member's work is not lost. */
export function OfflineBanner() {
  const offline = useOffline();
  return (
    <View role="status" aria-live="polite">
      {offline ? (
        <Text style={styles.banner}>
          You are offline. What you do now will be sent when the connection returns.
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    textAlign: 'center',
    color: colors.white,
    backgroundColor: '#5c5c5c',
  },
});
