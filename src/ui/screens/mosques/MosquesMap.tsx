// The map of the nearby mosques: Leaflet through react-leaflet, tiles from the
// tile host's template, our own pin for each result and the selection circle.
import 'leaflet/dist/leaflet.css';
import { divIcon } from 'leaflet';
import { useEffect } from 'react';
import { Circle, MapContainer, Marker, TileLayer, ZoomControl, useMap } from 'react-leaflet';
import type { MapTiles } from './map_tiles';
import { t } from '../../../resources/localization/translate';
import { brandColor } from '../../../resources/scaling/scaling';
import type { CircleSpot, MapCamera, MarkerSpot } from './mosques_controller';
import styles from './MosqueMapView.module.css';

const pinWidth = 27;
const pinHeight = 41;

// The default pin's shape, tinted to hue 110; its tip (bottom centre) is the place.
const pinIcon = divIcon({
  className: styles.pin,
  html:
    `<svg data-testid="mosque-pin" width="${pinWidth}" height="${pinHeight}" viewBox="0 0 27 41" aria-hidden="true">` +
    '<path d="M13.5 40C11 31 1 24 1 13.5a12.5 12.5 0 0 1 25 0C26 24 16 31 13.5 40z" ' +
    'fill="hsl(110 100% 42%)" stroke="hsl(110 100% 22%)" stroke-width="1.2"/>' +
    '<circle cx="13.5" cy="13.5" r="4.5" fill="hsl(110 100% 20%)"/></svg>',
  iconSize: [pinWidth, pinHeight],
  iconAnchor: [pinWidth / 2, pinHeight],
});

const circleStyle = {
  color: brandColor,
  weight: 1,
  fillColor: brandColor,
  fillOpacity: 0.3,
};

export interface MosquesMapProps {
  /** Where the camera starts. */
  center: MarkerSpot;
  zoom: number;
  markers: ReadonlyMap<string, MarkerSpot>;
  circles: ReadonlyMap<string, CircleSpot>;
  tiles: MapTiles;
  /** Gets the map's camera once it exists, and undefined when the map goes. */
  onCamera: (camera: MapCamera | undefined) => void;
}

/** Hands the Leaflet map's camera to the controller for as long as the map lives. */
function CameraBinder({ onCamera }: { onCamera: MosquesMapProps['onCamera'] }) {
  const map = useMap();
  useEffect(() => {
    onCamera({
      flyTo: (latitude, longitude, zoom) => map.flyTo([latitude, longitude], zoom),
    });
    return () => onCamera(undefined);
  }, [map, onCamera]);
  return null;
}

export function MosquesMap({ center, zoom, markers, circles, tiles, onCamera }: MosquesMapProps) {
  return (
    <MapContainer
      className={styles.mapCanvas}
      center={[center.latitude, center.longitude]}
      zoom={zoom}
      zoomControl={false}
    >
      <TileLayer url={tiles.urlTemplate} attribution={tiles.attribution} />
      <ZoomControl zoomInTitle={t('Zoom in')} zoomOutTitle={t('Zoom out')} />
      <CameraBinder onCamera={onCamera} />
      {[...markers].map(([id, spot]) => (
        <Marker key={id} position={[spot.latitude, spot.longitude]} icon={pinIcon} />
      ))}
      {[...circles].map(([id, spot]) => (
        <Circle
          key={id}
          center={[spot.latitude, spot.longitude]}
          radius={spot.radiusMetres}
          pathOptions={circleStyle}
          // Leaflet sets a path's class only when it is made, not through its style.
          className="selection-circle"
        />
      ))}
    </MapContainer>
  );
}
