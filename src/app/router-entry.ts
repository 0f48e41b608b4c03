// Phones: the router's own entry.
import 'expo-router/entry';
