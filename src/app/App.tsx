import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { store } from '@/app/store';

// Placeholder root until the navigation shell lands: the store and an empty container.
export default function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>{null}</NavigationContainer>
    </Provider>
  );
}
