/*
 * Pins down which messages bring up the money warning, with one list that must trigger it and one
 * that must not. Samples are in English, in Hindi in Latin letters and in Devanagari.
 */
import { mentionsMoney } from '../moneyWords';

describe('the money warning', () => {
  test.each([
    'Please pay the registration fee before the audition',
    'Audition fees Rs. 2000 only',
    'Send ₹1500 for the portfolio shoot',
    'Deposit 5000 to confirm your role',
    'My UPI id is casting@okbank',
    'GPay me and I will send the script',
    'Transfer it on PhonePe',
    'Total 3,000/- for makeup and costume',
    'Pay now to lock the role',
    'INR 999 processing charges',
    'Audition ke liye 500 rupaye bhejo',
    'Pehle registration ke paise do',
    'Fees jama karo aur role pakka',
    'ऑडिशन के लिए फीस देनी होगी',
    'पहले 2000 रुपये भेजिए',
    'रु. 500 जमा करें',
    'भुगतान यूपीआई से करें',
    'पोर्टफोलियो के पैसे लगेंगे',
  ])('warns on %p', (text) => {
    expect(mentionsMoney(text)).toBe(true);
  });

  // Near misses: 'pay', 'paid' and 'charged' turn up in harmless sentences, and numbers such as 10
  // or a phone number stand without a currency or a payment word. A new pattern has to leave these
  // quiet.
  test.each([
    'Please pay attention to the script notes',
    'The role pays well and shoots in Goa',
    'It is a paid role with travel covered',
    'Let me know in advance if you cannot come',
    'Audition on Monday at 10, studio 5',
    'I was charged with energy after the shoot',
    'Kal shooting hai, time pe aana',
    'कल सुबह दस बजे ऑडिशन है',
    'Call me on 9876543210',
    'Expressway scene, 2 takes',
  ])('stays quiet on %p', (text) => {
    expect(mentionsMoney(text)).toBe(false);
  });
});
