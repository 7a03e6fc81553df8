/**
 * Whether a chat message talks about paying: fees, deposits, payments, UPI and payment apps,
 * or amounts in rupees, in English, Hindi in Devanagari and Hindi written in Latin letters.
 * It only decides whether a warning line is shown; nothing is blocked or changed.
 *
 * Judgement calls: "pay" and "paying" warn unless they are the idiom "pay attention" (and its
 * kin), since a request to pay is what the fraud sounds like; "pays" and "paid" alone do not
 * ("the role pays well", "a paid role" describe what the artist earns), while an amount in
 * rupees or a fee beside them still warns. "advance" alone does not ("let me know in advance").
 */
export function mentionsMoney(text: string): boolean {
  const plain = text.normalize('NFC').toLowerCase();
  return (
    LATIN_WORDS.test(plain.replace(PAY_IDIOMS, ' ')) ||
    RUPEE_AMOUNT.test(plain) ||
    DEVANAGARI_WORDS.some((word) => plain.includes(word))
  );
}

const PAY_IDIOMS =
  /\bpay(ing)?\s+(close\s+)?(attention|heed|respect|tribute|homage|a\s+visit|visit)\b/g;

const LATIN_WORDS = new RegExp(
  '\\b(' +
    [
      'pay',
      'paying',
      'payments?',
      'fees?',
      'charges',
      'deposits?',
      'upi',
      'paytm',
      'g\\s?pay',
      'google\\s?pay',
      'phone\\s?pe',
      'bank\\s+transfer',
      'rupees?',
      // Hindi in Latin letters: money, rupees, payment, fee, deposit.
      'paise',
      'paisa',
      'paisay',
      'rupaye',
      'rupaiye',
      'rupay',
      'rupiya',
      'rupiye',
      'bhugtan',
      'shulk',
      'jama\\s+(karo|karna|karen|karein|kar\\s+do|kijiye)',
    ].join('|') +
    ')\\b',
);

/** ₹500, Rs. 500, INR 500, 500 rs, 500/-, ५०० रुपये, रु. 500. */
const RUPEE_AMOUNT = /(₹|\brs\.?|\binr|रु\.?)\s*[\d०-९]|[\d०-९][\d,०-९]*\s*(\/-|rs\b|inr\b|₹|रु)/;

const DEVANAGARI_WORDS = [
  'पैसे',
  'पैसा',
  'रुपये',
  'रुपए',
  'रुपया',
  'रूपये',
  'फीस',
  'फ़ीस',
  'शुल्क',
  'भुगतान',
  'पेमेंट',
  'जमा कर',
  'जमा करा',
  'एडवांस',
  'यूपीआई',
  'पेटीएम',
  'फोनपे',
];
