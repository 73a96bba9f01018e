/*
 * Takes the city field through one search and one choice without a network, checking the query it
 * sends and the text it hands back. A fake request class replaces the global one and records each
 * opened URL, while fake timers let the test step past the field's debounce. Both are in place
 * before the render and undone in the finally block, so a failed expectation does not carry them
 * into a later test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GooglePlacesInput } from './GooglePlacesInput';

type Answer = (url: string) => unknown;

// Stands in for the places service: every request the field opens is answered at once.
function fakeXhr(answer: Answer) {
  const opened: string[] = [];
  class FakeXhr {
    readyState = 0;
    status = 0;
    responseText = '';
    withCredentials = false;
    timeout = 0;
    onreadystatechange: (() => void) | null = null;
    private url = '';
    open(_method: string, url: string) {
      this.url = url;
      opened.push(url);
    }
    setRequestHeader() {}
    abort() {}
    /**
     * State and status are set before the handler runs, because the handler reads them to tell a
     * finished, successful request from a pending one.
     */
    send() {
      this.readyState = 4;
      this.status = 200;
      this.responseText = JSON.stringify(answer(this.url));
      this.onreadystatechange?.();
    }
  }
  const original = global.XMLHttpRequest;
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  return { opened, restore: () => (global.XMLHttpRequest = original) };
}

const cebu = { description: 'Cebu City, Cebu, Philippines', place_id: 'ph-cebu-city' };

test('asks for Philippine cities in English and hands back the chosen description', async () => {
  jest.useFakeTimers();
  // The path alone picks the answer: a details URL gets one place, any other URL the prediction
  // list.
  const xhr = fakeXhr((url) =>
    url.includes('/place/details/json')
      ? { status: 'OK', result: { place_id: cebu.place_id, name: 'Cebu City' } }
      : { status: 'OK', predictions: [cebu] },
  );
  try {
    const onPress = jest.fn();
    render(
      <GooglePlacesInput
        placeholder="Search city e.g. Quezon City"
        onPress={onPress}
        placesUrl="http://places.test/maps/api"
        placesApiKey="test-key"
      />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Search city e.g. Quezon City'), 'ceb');
    // The 250 ms step outlasts the field's 200 ms debounce, and `act` applies the resulting state
    // updates before the list is read.
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    const [search] = xhr.opened;
    const query = new URL(search).searchParams;
    expect(search.startsWith('http://places.test/maps/api/place/autocomplete/json?')).toBe(true);
    expect(Object.fromEntries(query)).toMatchObject({
      input: 'ceb',
      key: 'test-key',
      language: 'en',
      components: 'country:ph',
      types: '(cities)',
    });

    // The fake service answers inside the timer step above, so the list is there already:
    // no polling, nothing that a slow machine could outrun.
    fireEvent.press(screen.getByText(cebu.description));
    // With `fetchDetails` on, the press first asks for the place's details, and the callback
    // follows that answer.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(xhr.opened.some((u) => u.includes('/place/details/json'))).toBe(true);
    expect(onPress).toHaveBeenCalledWith(cebu.description);
  } finally {
    xhr.restore();
    jest.useRealTimers();
  }
});
