import { optText, textForm, type JsonMap } from './json_reader';

/** The weather at one place; every field is text, absent when the backend sent none. */
export class Weather {
  degree: string | null = null;
  humidity: string | null = null;
  pressure: string | null = null;
  updateTime: string | null = null;
  /** In Chinese. */
  weather: string | null = null;
  /** In English; the Chinese text when the backend has no English one. */
  weatherEn: string | null = null;
  weatherCode: string | null = null;
  weatherShort: string | null = null;
  windDirection: string | null = null;
  windPower: string | null = null;

  /**
   * Reads a weather reply into `into`, field by field; a value that is not a text fails the read
   * and leaves the fields read before it filled.
   */
  static fromJson(map: JsonMap, into: Weather = new Weather()): Weather {
    into.degree = optText(map, 'degree');
    into.humidity = optText(map, 'humidity');
    into.pressure = optText(map, 'pressure');
    into.updateTime = optText(map, 'updateTime');
    into.weather = optText(map, 'weather');
    into.weatherCode = optText(map, 'weather_code');
    into.weatherShort = optText(map, 'weather_short');
    into.windDirection = optText(map, 'wind_direction');
    into.windPower = optText(map, 'wind_power');
    into.weatherEn = optText(map, 'i18n__weather__en-US') ?? into.weather;
    return into;
  }

  toJson(): JsonMap {
    return {
      degree: this.degree,
      humidity: this.humidity,
      pressure: this.pressure,
      updateTime: this.updateTime,
      weather: this.weather,
      'i18n__weather__en-US': this.weatherEn,
      weather_code: this.weatherCode,
      weather_short: this.weatherShort,
      wind_direction: this.windDirection,
      wind_power: this.windPower,
    };
  }

  toString(): string {
    return textForm([
      ['Weather{degree: ', this.degree],
      [', humidity: ', this.humidity],
      [', pressure: ', this.pressure],
      [', updateTime: ', this.updateTime],
      [', weather: ', this.weather],
      [', weatherCode: ', this.weatherCode],
      [', weatherShort: ', this.weatherShort],
      [', windDirection: ', this.windDirection],
      [', windPower: ', this.windPower],
    ]);
  }
}
