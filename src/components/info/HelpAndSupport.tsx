import { getConfig } from '../../services/config';
import { InfoPage } from './InfoPage';

/** Where members write with their questions; the address is a setting of the build. */
export default function HelpAndSupport() {
  const paragraphs = [
    [
      'If you have any queries or difficulties',
      ' of app, please post your mail on',
      `${getConfig().supportEmail}.`,
    ],
    ['We will rectify this issue within 24hrs.'],
  ];
  return <InfoPage paragraphs={paragraphs} />;
}
