import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '../common';
import { AppLogo } from '../common/AppLogo';

type Props = {
  /** Each paragraph as its lines; the lines after the first carry their own leading blank. */
  paragraphs: readonly (readonly string[])[];
};

/** A drawer page about the app: the small logo, then centred paragraphs on a light grey page. */
export function InfoPage({ paragraphs }: Props) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <AppLogo size={50} style={styles.logo} />
      {paragraphs.map((lines) => (
        <Text key={lines[0]} style={styles.paragraph}>
          {lines.join('\n')}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#eeeeee',
  },
  content: {
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
  logo: {
    marginTop: 30,
    marginBottom: 20,
  },
  paragraph: {
    marginTop: 15,
    fontSize: 16,
    textAlign: 'center',
    color: colors.caption,
  },
});
