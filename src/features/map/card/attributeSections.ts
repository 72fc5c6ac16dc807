// Which attribute sections a point's card shows, in which order, with which
// chip texts. Each category has its own order; see the tables below.
import * as L from '../labels';
import { attributeCategory, isSet, pointAttributes, pointList, type PointAttributes, type PointDetail } from '../pointRecord';
import { PARKING_FEATURES } from '../vocabulary';

export interface AttributeSection {
  title: string;
  chips: string[];
}

type Getter = (key?: string | null) => string | undefined;

/**
 * A chip text. A value that is not text (a newer server's number) is shown
 * as written: the label tables and the emoji-to-icon lookup expect text.
 */
function chipText(getter: Getter, value: unknown): string {
  return typeof value === 'string' ? (getter(value) ?? value) : String(value);
}

/** The parking flags, in the order their chips are shown. */
const FLAG_ORDER = Object.values(PARKING_FEATURES);

export function attributeSections(point: PointDetail): AttributeSection[] {
  const src: PointAttributes = pointAttributes(point);
  const sections: AttributeSection[] = [];

  const single = (title: string, value: unknown, getter: Getter, when = true) => {
    if (when && isSet(value)) sections.push({ title, chips: [chipText(getter, value)] });
  };
  const list = (title: string, values: unknown[], getter: Getter) => {
    if (values.length > 0) sections.push({ title, chips: values.map((v) => chipText(getter, v)) });
  };

  const vehicles = () => list('Подходит для', pointList(point, 'suitable_vehicles'), L.getVehicleLabel);
  const roads = () => list('Тип дороги', pointList(point, 'road_types'), L.getRoadLabel);
  const operators = () => list('Мобильная связь', pointList(point, 'mobile_operators'), L.getOperatorLabel);
  const internet = () => list('Интернет', pointList(point, 'internet_types'), L.getInternetLabel);
  const noise = () => single('Уровень шума', src.noise_level, L.getNoiseLevelLabel);
  // Parking and rest stops hide a water body of "none"; the other categories
  // show it ("❌ Нет" answers "is there water near?").
  const waterBody = (hideNone: boolean) => single('Водоём', src.water_body, L.getWaterBodyLabel, !(hideNone && src.water_body === 'none'));

  switch (attributeCategory(point)) {
    case 'water':
      single('Тип источника', src.water_source_type, L.getWaterSourceTypeLabel);
      single('Водоём', src.water_body, L.getWaterBodyLabel, src.water_body !== 'none' && src.water_source_type === 'from_reservoir');
      break;
    case 'gas_station':
      list('Заправляют', pointList(point, 'gas_refill_types'), L.getGasRefillTypeLabel);
      break;
    case 'parking': {
      single('Тип парковки', src.parking_type, L.getParkingTypeLabel);
      single('Принадлежит', src.parking_owner_type, L.getParkingOwnerLabel, src.parking_type === 'roadside');
      vehicles();
      list(
        'Особенности',
        FLAG_ORDER.filter((flag) => isSet(src[flag])),
        L.getParkingFeatureLabel,
      );
      if (isSet(src.overnight_status)) {
        sections.push({ title: 'Ночёвка', chips: [src.overnight_status === 'allowed' ? '✅ Можно' : '🚫 Нельзя'] });
      }
      noise();
      operators();
      internet();
      waterBody(true);
      break;
    }
    case 'rest_stop':
      single('Тип локации', src.rest_stop_type, L.getRestStopTypeLabel);
      vehicles();
      roads();
      operators();
      internet();
      waterBody(true);
      noise();
      break;
    default:
      vehicles();
      roads();
      operators();
      internet();
      waterBody(false);
      noise();
      list('Удобства', pointList(point, 'amenities'), L.getAmenityLabel);
      single('Уровень цен', src.price_level, L.getPriceLevelLabel);
  }
  return sections;
}
