// The bare react-native-web page the app's start is held against: it asks the stand-in for the
// same category tree the home screen draws its cards from and draws the first tab's rows of
// cards, picture and name, the way home lays them out. Nothing else: no store, no navigation.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

const CARD_WIDTH = Math.round((Dimensions.get('window').width - 42) / 3);
const PICTURE_HEIGHT = 1.5 * CARD_WIDTH;

function Card({ card }) {
  return (
    <View style={styles.slot}>
      <View testID={`grid.card-${card.id}`} style={styles.card}>
        <Image source={card.image ? { uri: card.image } : null} style={styles.picture} />
        <Text numberOfLines={2} style={styles.name}>
          {card.name}
        </Text>
      </View>
    </View>
  );
}

function App() {
  const [tab, setTab] = useState(null);
  useEffect(() => {
    fetch('/api/v1/products/categories2/')
      .then((res) => res.json())
      .then((tree) => setTab(tree.results[0]));
  }, []);
  if (!tab) return null;
  return (
    <ScrollView>
      <Text style={styles.tab}>{tab.name.toUpperCase()}</Text>
      {(tab.categories ?? []).map((row) => (
        <View key={row.id} style={styles.row}>
          <Text style={styles.rowTitle}>{row.name.toUpperCase()}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {(row.subcategories ?? []).map((card) => (
              <Card key={card.id} card={card} />
            ))}
          </ScrollView>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tab: { fontSize: 18, fontWeight: 'bold', textDecorationLine: 'underline', padding: 10 },
  row: { paddingLeft: 10, paddingTop: 5 },
  rowTitle: { fontWeight: 'bold', marginBottom: 5 },
  slot: { width: CARD_WIDTH, height: PICTURE_HEIGHT + 60, marginRight: 10 },
  card: {
    width: CARD_WIDTH,
    height: PICTURE_HEIGHT + 30,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    borderRadius: 5,
    overflow: 'hidden',
  },
  picture: { width: CARD_WIDTH, height: PICTURE_HEIGHT },
  name: { textAlign: 'center', marginTop: 5, fontSize: 12 },
});

registerRootComponent(App);
