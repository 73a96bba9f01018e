/*
 * Answers city suggestions and place details from one fixed in-memory table. A suggestion request
 * passes through the country and type restrictions, then a text match, then a cut to a maximum
 * length. The place_id it hands out is the key that the details request looks up in the same
 * table. The handlers only read the table, so requests do not affect one another and may come in
 * any order.
 */
import type { RouteModule } from '.';

// The places service the city field talks to, answering the two requests of the places
// autocomplete web service (legacy JSON form): suggestions and the details of a choice.
// Only cities of the Philippines are known.

type City = { placeId: string; name: string; province: string; lat: number; lng: number };

/**
 * Row order is the order of suggestions, as nothing sorts later. Each placeId must be unique,
 * because the details lookup stops at the first match.
 */
const cities: City[] = [
  {
    placeId: 'ph-quezon-city',
    name: 'Quezon City',
    province: 'Metro Manila',
    lat: 14.676,
    lng: 121.0437,
  },
  { placeId: 'ph-manila', name: 'Manila', province: 'Metro Manila', lat: 14.5995, lng: 120.9842 },
  { placeId: 'ph-makati', name: 'Makati', province: 'Metro Manila', lat: 14.5547, lng: 121.0244 },
  { placeId: 'ph-pasig', name: 'Pasig', province: 'Metro Manila', lat: 14.5764, lng: 121.0851 },
  { placeId: 'ph-taguig', name: 'Taguig', province: 'Metro Manila', lat: 14.5176, lng: 121.0509 },
  { placeId: 'ph-cebu-city', name: 'Cebu City', province: 'Cebu', lat: 10.3157, lng: 123.8854 },
  { placeId: 'ph-mandaue', name: 'Mandaue City', province: 'Cebu', lat: 10.3236, lng: 123.9223 },
  {
    placeId: 'ph-davao-city',
    name: 'Davao City',
    province: 'Davao del Sur',
    lat: 7.1907,
    lng: 125.4553,
  },
  {
    placeId: 'ph-iloilo-city',
    name: 'Iloilo City',
    province: 'Iloilo',
    lat: 10.7202,
    lng: 122.5621,
  },
  {
    placeId: 'ph-bacolod',
    name: 'Bacolod',
    province: 'Negros Occidental',
    lat: 10.6765,
    lng: 122.9509,
  },
  { placeId: 'ph-baguio', name: 'Baguio', province: 'Benguet', lat: 16.4023, lng: 120.596 },
  {
    placeId: 'ph-cagayan-de-oro',
    name: 'Cagayan de Oro',
    province: 'Misamis Oriental',
    lat: 8.4542,
    lng: 124.6319,
  },
  {
    placeId: 'ph-zamboanga-city',
    name: 'Zamboanga City',
    province: 'Zamboanga del Sur',
    lat: 6.9214,
    lng: 122.079,
  },
  {
    placeId: 'ph-general-santos',
    name: 'General Santos',
    province: 'South Cotabato',
    lat: 6.1164,
    lng: 125.1716,
  },
  { placeId: 'ph-tacloban', name: 'Tacloban City', province: 'Leyte', lat: 11.2543, lng: 125.0 },
];

const MAX_SUGGESTIONS = 5;

/**
 * Serves as the searched text, the suggestion label and the formatted address, so a change of
 * wording here also changes which inputs match.
 */
const description = (c: City) => `${c.name}, ${c.province}, Philippines`;

/**
 * Shared by both routes, hence all fields are optional. The type is compile-time only and
 * validates nothing at run time.
 */
type Query = {
  input?: string;
  language?: string;
  components?: string;
  types?: string;
  placeid?: string;
};

export const places: RouteModule = (api) => {
  api.get<{ Querystring: Query }>('/places/place/autocomplete/json', async (request) => {
    // Any key is taken: a local build carries none, and the real service checks its own.
    const { input = '', components = '', types = '' } = request.query;
    // Restrictions this service cannot honour give nothing rather than wrong places.
    const countries = components
      .split('|')
      .filter((c) => c.startsWith('country:'))
      .map((c) => c.slice('country:'.length).toLowerCase());
    // With "country:us|country:PH" the list is ["us", "ph"], so cities are allowed; one accepted
    // country is enough. With no country entry there is no restriction.
    const philippinesAllowed = countries.length === 0 || countries.includes('ph');
    const citiesAllowed = types === '' || types === '(cities)';
    const needle = input.trim().toLowerCase();
    // A substring match anywhere in the description: "metro" finds the five Metro Manila cities,
    // while "phil" finds every row through the country name. Text of spaces alone is trimmed to
    // nothing and also keeps every row.
    const found =
      philippinesAllowed && citiesAllowed
        ? cities.filter((c) => needle === '' || description(c).toLowerCase().includes(needle))
        : [];
    // The cut comes after the filter, so "phil" yields the first five rows of the table.
    const predictions = found.slice(0, MAX_SUGGESTIONS).map((c) => ({
      description: description(c),
      place_id: c.placeId,
      types: ['locality', 'political'],
      structured_formatting: {
        main_text: c.name,
        secondary_text: `${c.province}, Philippines`,
      },
      terms: [{ value: c.name }, { value: c.province }, { value: 'Philippines' }],
    }));
    // Status is derived from the list itself, so the two cannot disagree.
    return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  api.get<{ Querystring: Query }>('/places/place/details/json', async (request) => {
    const { placeid = '' } = request.query;
    // Ids are compared exactly, including case, unlike the suggestion text.
    const city = cities.find((c) => c.placeId === placeid);
    // No HTTP error code is set, so the caller has to read the status field to notice an unknown
    // id.
    if (!city) return { status: 'NOT_FOUND' };
    return {
      status: 'OK',
      result: {
        place_id: city.placeId,
        name: city.name,
        formatted_address: description(city),
        types: ['locality', 'political'],
        geometry: { location: { lat: city.lat, lng: city.lng } },
        address_components: [
          { long_name: city.name, short_name: city.name, types: ['locality', 'political'] },
          {
            long_name: city.province,
            short_name: city.province,
            types: ['administrative_area_level_2', 'political'],
          },
          { long_name: 'Philippines', short_name: 'PH', types: ['country', 'political'] },
        ],
      },
    };
  });
};
