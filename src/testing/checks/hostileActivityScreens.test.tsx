import { hostileScreenTests } from './hostileScreens';
import { ACTIVITY_SCREENS } from './screenRows/activities';

// The month grid is react-native-calendars' (and the browser journey's); here it is a few days
// to tap, so that choosing a day sends its request.
jest.mock('@/screens/activities/MonthCalendar', () => {
  const { Pressable, View } = require('react-native');
  return {
    __esModule: true,
    default: function FakeMonthCalendar(props: { onDayPress: (day: string) => void }) {
      return (
        <View testID="month-calendar">
          {['2024-05-01', '2024-05-02'].map((day) => (
            <Pressable key={day} testID={`day-${day}`} onPress={() => props.onDayPress(day)} />
          ))}
        </View>
      );
    },
  };
});

hostileScreenTests('activity', ACTIVITY_SCREENS);
