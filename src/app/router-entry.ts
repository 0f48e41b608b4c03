// The router's own entry, on the phones and the web alike.
import 'expo-router/entry';
