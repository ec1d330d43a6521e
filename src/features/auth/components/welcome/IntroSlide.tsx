import slide0 from './images/slide-0.svg';
import slide1 from './images/slide-1.svg';
import slide2 from './images/slide-2.svg';
import slide3 from './images/slide-3.svg';
import slide4 from './images/slide-4.svg';
import styles from './IntroSlide.module.css';

export const introSlideIndices = [0, 1, 2, 3, 4] as const;

const images = [slide0, slide1, slide2, slide3, slide4];

export const introSlideTitles = ['Selamat Datang di Tarvo!', 'Gratis Ongkir', 'Murah & Lengkap', 'Banyak Untungnya', 'Cakupan Wilayah'];

export const introSlideTexts = [
  'Aplikasi untuk semua kemudahan belanja kulakan dengan berbagai penawaran menarik untuk kamu.',
  'Gak perlu pusing dengan biaya ongkir! karena setiap belanja Tarvo akan kasih kamu jaminan gratis ongkir.',
  'Dapatkan sembako dengan harga tarvo murah dan lengkap untuk keuntungan yang lebih besar.',
  'Dapatkan berbagai hadiah dan cashback setiap hari dengan bertransaksi di Tarvo.',
  'Saat ini Aplikasi Tarvo baru melayani wilayah Jawa Timur & Makassar.',
];

/** The height of the picture at the top of a slide for a screen this wide. */
export const slideImageHeight = (width: number) => (width * 40) / 41;

/** The slide's least height: the picture and room for its two texts; wide screens need less. */
export const slideHeight = (width: number) => slideImageHeight(width) + (width > 400 ? 136 : 150);

/** One introduction slide: its picture at full width, the title and the text below. */
export function IntroSlide({ index, width }: { index: number; width: number }) {
  return (
    <div className={styles.slide}>
      <img className={styles.image} src={images[index]} alt="" width={width} height={slideImageHeight(width)} draggable={false} />
      <div className={styles.texts}>
        <h2 className={styles.title}>{introSlideTitles[index]}</h2>
        <p className={styles.text}>{introSlideTexts[index]}</p>
      </div>
    </div>
  );
}
