/*
 * Feeds the service details screen an answer with malformed history entries and checks that the
 * rest is still drawn. The answer is set before the render, because the screen asks for it on
 * opening.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { json } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';
import { TEST_BASE, settle, signedInScreenTests } from '@/testing/screenTest';
import { ServiceDetails } from './ServiceDetails';

// What every area's list does with answers of any shape is in ../recordListAnswers.test.tsx.

const ctx = signedInScreenTests({ userId: '27' });

describe('details answers of any shape', () => {
  it('skip history entries that are not objects', async () => {
    ctx.server.answer((request) => {
      const path = request.url.slice(TEST_BASE.length);
      // Only the details request gets content. Other requests, the status list among them, receive
      // an empty object.
      if (path.startsWith('ComplaintDetails/')) {
        return json({
          customerName: 'Asha Rao',
          serviceHistory: [null, 'x', { complaint: 'Wiring', attended: 'Vikram' }],
        });
      }
      return json({});
    });
    renderScreen(<ServiceDetails params={{ mhSSchedulerId: 9001 }} />);
    await settle();
    expect(screen.getByText(/Asha Rao/)).toBeTruthy();
    // A pattern is needed because the entry is drawn behind its label, as "Complaint:Wiring".
    // Finding it shows that the null and the "x" before it did not stop the drawing.
    expect(screen.getByText(/Wiring/)).toBeTruthy();
  });
});
