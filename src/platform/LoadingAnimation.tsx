import './loading.css';

/** The loading indicator: an animated figure fitted into an 80 by 80 box. */
export function LoadingAnimation() {
  return (
    <div className="loading-animation" role="progressbar" aria-label="loading">
      <svg viewBox="0 0 80 80" width="80" height="80" aria-hidden="true">
        {[0, 1, 2].map((i) => (
          <circle key={i} className={`loading-ball loading-ball-${i}`} cx={20 + i * 20} cy="40" r="8" />
        ))}
      </svg>
    </div>
  );
}
