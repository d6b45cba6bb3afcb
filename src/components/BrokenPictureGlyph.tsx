import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The glyph a network picture shows when it cannot be loaded. */
export function BrokenPictureGlyph({ color }: { color: string }) {
  return <MaterialIcons name="broken-image" size={28} color={color} />;
}
